// A small finite-state machine: a transition table, entry actions per state,
// after-actions per event and an error callback for refused events.
// Events fired from inside an action are handled at once, like any other
// event, because the execution machine stops itself from its own actions.

export interface Transition<S extends string, E extends string> {
  name: E;
  from: S;
  to: S;
}

export interface StateMachineConfig<S extends string, E extends string> {
  init: S;
  transitions: readonly Transition<S, E>[];
  /** Run each time the machine enters that state from another one. */
  onEnter?: Partial<Record<S, () => void>>;
  /** Run after every accepted event of that name, also one that keeps the state. */
  onAfter?: Partial<Record<E, () => void>>;
  /** Called for a refused event; its result is the event's result. */
  onError(eventName: E, description: string): unknown;
}

export interface StateMachine<S extends string, E extends string> {
  readonly state: S;
  is(state: S): boolean;
  can(eventName: E): boolean;
  /** Fires an event; gives the error callback's result when the event is refused. */
  fire(eventName: E): unknown;
}

export function createStateMachine<S extends string, E extends string>(
  config: StateMachineConfig<S, E>,
): StateMachine<S, E> {
  let state = config.init;

  const target = (eventName: E): S | undefined =>
    config.transitions.find((t) => t.name === eventName && t.from === state)?.to;

  return {
    get state() {
      return state;
    },
    is: (s) => state === s,
    can: (eventName) => target(eventName) !== undefined,
    fire(eventName) {
      const to = target(eventName);
      if (to === undefined) {
        return config.onError(eventName, `not allowed in state ${state}`);
      }
      if (to !== state) {
        state = to;
        config.onEnter?.[to]?.();
      }
      config.onAfter?.[eventName]?.();
      return undefined;
    },
  };
}
