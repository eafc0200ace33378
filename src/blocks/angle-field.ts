// The motor-speed dial. Typed and loaded values keep their fractions and are only brought into
// 0 <= degrees < 360; the dial and the arrow keys move in steps of DIAL_STEP_DEGREES.
import { FieldAngle } from '@blockly/field-angle';

export const FULL_TURN_DEGREES = 360;
/** The dial's snap: coarse enough to hit common speeds with a finger. */
const DIAL_STEP_DEGREES = 15;

const ARROW_KEYS: ReadonlySet<string> = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

/** Degrees brought into [0, 360), or null for anything that is not a finite number. */
export function wrapDegrees(value: unknown): number | null {
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
  } else if (typeof value !== 'number') {
    return null;
  }
  const degrees = Number(value);
  if (!Number.isFinite(degrees)) return null;
  let wrapped = degrees % FULL_TURN_DEGREES;
  if (wrapped < 0) wrapped += FULL_TURN_DEGREES;
  // A tiny negative remainder rounds up to a full turn; -0 must not reach the stored text.
  if (wrapped >= FULL_TURN_DEGREES || wrapped === 0) wrapped = 0;
  return wrapped;
}

/** Degrees snapped to the dial's step, still below a full turn. */
export function snapDegrees(degrees: number): number {
  const snapped = Math.round(degrees / DIAL_STEP_DEGREES) * DIAL_STEP_DEGREES;
  return snapped >= FULL_TURN_DEGREES ? 0 : snapped;
}

export class RQ5AngleField extends FieldAngle {
  private snapping = false;

  constructor(degrees: number) {
    super(degrees, undefined, { precision: DIAL_STEP_DEGREES });
  }

  protected override onMouseMove_(e: PointerEvent): void {
    this.withSnapping(() => super.onMouseMove_(e));
  }

  protected override onHtmlInputKeyDown_(e: KeyboardEvent): void {
    if (ARROW_KEYS.has(e.key)) this.withSnapping(() => super.onHtmlInputKeyDown_(e));
    else super.onHtmlInputKeyDown_(e);
  }

  protected override doClassValidation_(newValue: number): number | null | undefined;
  protected override doClassValidation_(newValue?: number): number | null;
  protected override doClassValidation_(newValue?: unknown): number | null | undefined {
    const degrees = wrapDegrees(newValue);
    if (degrees === null) return null;
    return this.snapping ? snapDegrees(degrees) : degrees;
  }

  private withSnapping(action: () => void): void {
    this.snapping = true;
    try {
      action();
    } finally {
      this.snapping = false;
    }
  }
}
