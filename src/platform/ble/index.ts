// Picks the Bluetooth central: the phone plugin inside the app, simulated boxes everywhere else.

import { platformNameFromAddress } from '../browser-framework';
import type { BleCentral, Timers } from '../types';
import { createCordovaCentral, hasBlePlugin } from './cordova-central';
import { createRq5Simulator, type RQ5Simulator } from './rq5-simulator';
import { idFormFor } from './sim-ids';
import { SimulatedCentral } from './simulated-central';

export type { RQ5Simulator, RQ5SimBoxInfo } from './rq5-simulator';
export type { RQ5FailureKind, SimBoxOptions } from './sim-box';

/** `npm start` shows three boxes to choose from. */
export const DEFAULT_SIM_BOXES = 3;
/** More than a device list can sensibly show. */
const MAX_SIM_BOXES = 50;
/** Page-address parameter with the number of boxes to start with (e.g. ?simBoxes=0). */
const SIM_BOXES_PARAMETER = 'simBoxes';

export interface BleCentralOptions {
  /** Platform whose id form the simulated boxes take ("Android": MAC ids); default from ?platform=. */
  platformName?: string;
  /** Boxes to start with; default from ?simBoxes=, else three. */
  seedBoxes?: number;
}

export interface BleCentralChoice {
  central: BleCentral;
  /** The handle on the simulated boxes; null with the phone's plugin. */
  simulator: RQ5Simulator | null;
}

/** Number of boxes the page address asks for, or null when it names none (or nonsense). */
export function simBoxesFromAddress(href: string): number | null {
  let value: string | null;
  try {
    value = new URL(href).searchParams.get(SIM_BOXES_PARAMETER);
  } catch {
    return null;
  }
  if (value === null || !/^\d+$/.test(value.trim())) return null;
  return Math.min(Number(value), MAX_SIM_BOXES);
}

export function createBleCentral(win: Window, timers: Timers, options: BleCentralOptions = {}): BleCentralChoice {
  if (hasBlePlugin(win)) return { central: createCordovaCentral(win), simulator: null };
  const platformName = options.platformName ?? platformNameFromAddress(win.location.href);
  const central = new SimulatedCentral({ timers, idForm: idFormFor(platformName) });
  const simulator = createRq5Simulator(central);
  const count = options.seedBoxes ?? simBoxesFromAddress(win.location.href) ?? DEFAULT_SIM_BOXES;
  for (let i = 0; i < count; i++) simulator.addBox();
  return { central, simulator };
}
