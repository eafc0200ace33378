// The block types a user can place, and so the only ones a stored program may hold: the page's
// toolbox with what its presets plug in, and what the dynamic variable and function categories
// make. The editor registers more (mutator parts, blocks no category offers); those never load.

/** Every type the page's toolbox element names, presets included. */
const TOOLBOX_BLOCK_TYPES = [
  'controls_if', 'logic_compare', 'logic_operation', 'logic_negate', 'logic_boolean', 'logic_null', 'logic_ternary',
  'controls_repeat_ext', 'controls_whileUntil', 'controls_for', 'controls_forEach', 'controls_flow_statements',
  'math_number', 'math_arithmetic', 'math_single', 'math_trig', 'math_constant', 'math_number_property',
  'math_change', 'math_round', 'math_on_list', 'math_modulo', 'math_constrain', 'math_random_int', 'math_random_float',
  'text', 'text_join', 'text_append', 'text_length', 'text_isEmpty', 'text_indexOf', 'text_charAt',
  'text_getSubstring', 'text_changeCase', 'text_trim', 'text_print', 'text_prompt_ext',
  'lists_create_with', 'lists_repeat', 'lists_length', 'lists_isEmpty', 'lists_indexOf', 'lists_getIndex',
  'lists_setIndex', 'lists_getSublist', 'lists_split',
  'colour_picker', 'colour_random', 'colour_rgb', 'colour_blend',
  'variables_get',
  'rq5_set_motor_param', 'rq5_set_motor_picker', 'rq5_set_2_motors_picker', 'rq5_set_all_motors_picker',
  'rq5_set_distance_sensor', 'rq5_set_buzzer', 'rq5_play_buzzer_demo', 'rq5_set_led', 'rq5_get_sensor_update',
];

/** What each dynamic category of the toolbox makes, by its `custom` name. */
export const DYNAMIC_CATEGORY_TYPES: Readonly<Record<string, readonly string[]>> = {
  VARIABLE: ['variables_set', 'math_change', 'variables_get'],
  PROCEDURE: [
    'procedures_defnoreturn', 'procedures_defreturn', 'procedures_ifreturn',
    'procedures_callnoreturn', 'procedures_callreturn',
  ],
};

export const PLACEABLE_BLOCK_TYPES: ReadonlySet<string> = new Set([
  ...TOOLBOX_BLOCK_TYPES,
  ...Object.values(DYNAMIC_CATEGORY_TYPES).flat(),
]);

export function isPlaceableBlockType(type: string): boolean {
  return PLACEABLE_BLOCK_TYPES.has(type);
}
