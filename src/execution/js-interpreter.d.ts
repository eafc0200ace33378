// The part of js-interpreter's API that the app uses.
declare module 'js-interpreter' {
  /** A value inside the sandbox: a primitive or one of its objects. */
  export type SandboxValue = SandboxObject | boolean | number | string | null | undefined;

  /** An object of the sandbox (lists, functions, the global scope). */
  export interface SandboxObject {
    readonly class: string;
    toString(): string;
  }

  export type NativeFunction = (...args: SandboxValue[]) => SandboxValue;

  export default class Interpreter {
    constructor(code: string, initFunc?: (interpreter: Interpreter, globalObject: SandboxObject) => void);
    /** 0: refuse regular expressions, 1: run them natively, 2: in a worker or vm. */
    REGEXP_MODE: 0 | 1 | 2;
    readonly globalObject: SandboxObject;
    readonly TYPE_ERROR: SandboxObject;
    /** One small step; false once no work remains. Throws an uncaught program error. */
    step(): boolean;
    run(): boolean;
    createNativeFunction(fn: NativeFunction, isConstructor?: boolean): SandboxObject;
    setProperty(obj: SandboxObject, name: string, value: SandboxValue): void;
    getProperty(obj: SandboxObject, name: string): SandboxValue;
    nativeToPseudo(value: unknown): SandboxValue;
    pseudoToNative(value: SandboxValue): unknown;
    /** Raises an error inside the sandbox; never returns. */
    throwException(errorClass: SandboxObject, message?: string): never;
  }
}
