// Demo programs of the first kit, shared by both catalogues.
// Each is an XML file as the editor writes it (pretty workspace XML, CRLF line ends), kept byte for byte.

/** Motors 1 and 2 turn in opposite directions for ten passes, then stop. */
export { default as SPIN_MOTORS } from './programs/spin-motors.xml?raw';

/** While the knob is above 0 the buttons choose which of motors 1 and 2 turn. */
export { default as KNOB_AND_BUTTONS } from './programs/knob-and-buttons.xml?raw';

/** The inner loop reads its count anew on every pass and the count keeps growing, so it runs until stopped. */
export { default as LOOPS_IN_LOOPS } from './programs/loops-in-loops.xml?raw';

/** Motors 1 and 2 until button 2 is pressed, then motor 3 until it is released. */
export { default as BUTTON_SWITCH } from './programs/button-switch.xml?raw';

/** Drives and swings motor 3 until something is near, then runs motor 4 alone. */
export { default as STOP_BEFORE_THE_WALL } from './programs/stop-before-the-wall.xml?raw';

/** Compares two light readings and turns motor 1 towards the brighter side. */
export { default as FOLLOW_THE_LIGHT } from './programs/follow-the-light.xml?raw';

/** Forwards while the way is clear, else the buzzer demo and backwards. */
export { default as DISTANCE_ALARM } from './programs/distance-alarm.xml?raw';

/** Seven fixed runs of motors 1 to 3, motor 4 or all four. */
export { default as MOTOR_DANCE } from './programs/motor-dance.xml?raw';

/** Endlessly: drives while the way is clear, else swings motor 3. */
export { default as AVOID_OBSTACLES } from './programs/avoid-obstacles.xml?raw';

/** Motors 3 and 4 until button 2 is pressed, then motors 1 and 2 for three passes. */
export { default as WAIT_FOR_THE_BUTTON } from './programs/wait-for-the-button.xml?raw';
