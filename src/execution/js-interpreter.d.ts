// The part of js-interpreter's API that the app uses.
declare module 'js-interpreter' {
  /** A value inside the sandbox: a primitive or one of its objects. */
  export type SandboxValue = SandboxObject | boolean | number | string | null | undefined;

  /** An object of the sandbox (lists, functions, the global scope). */
  export interface SandboxObject {
    readonly class: string;
    /** Own properties; a list keeps its items by index and its `length` here. */
    readonly properties: Record<string, SandboxValue>;
    /** The native value behind a regular expression, a date or a boxed primitive. */
    readonly data: unknown;
    toString(): string;
  }

  export type NativeFunction = (this: SandboxValue, ...args: SandboxValue[]) => SandboxValue;

  /** A pending step of the program: an AST node and what has been worked out of it so far. */
  export interface StepState {
    value: SandboxValue;
    leftValue_?: SandboxValue;
    doneRight_?: boolean;
    doneSetter_?: boolean;
  }

  export interface StepNode {
    readonly type: string;
    readonly operator?: string;
  }

  export type StepFunction = (stack: StepState[], state: StepState, node: StepNode) => StepState | undefined;

  export interface PropertyDescriptor {
    configurable?: boolean;
    enumerable?: boolean;
    writable?: boolean;
  }

  /** The class of sandbox objects, shared by all interpreters. */
  class InterpreterObject {
    toString(): string;
  }

  export default class Interpreter {
    constructor(code: string, initFunc?: (interpreter: Interpreter, globalObject: SandboxObject) => void);
    /** The interpreter whose step is under way, if any. */
    static currentInterpreter_: Interpreter | null;
    static readonly Object: typeof InterpreterObject;
    static readonly NONENUMERABLE_DESCRIPTOR: PropertyDescriptor;
    /** 0: refuse regular expressions, 1: run them natively, 2: in a worker or vm. */
    REGEXP_MODE: 0 | 1 | 2;
    /** Milliseconds one step may spend inside the interpreter's own library code. */
    POLYFILL_TIMEOUT: number;
    /** The step operation of each AST node type, made when the interpreter is. */
    readonly stepFunctions_: Record<string, StepFunction>;
    readonly globalObject: SandboxObject;
    readonly TYPE_ERROR: SandboxObject;
    readonly RANGE_ERROR: SandboxObject;
    readonly URI_ERROR: SandboxObject;
    readonly SYNTAX_ERROR: SandboxObject;
    readonly OBJECT_PROTO: SandboxObject;
    readonly ARRAY: SandboxObject & { nativeFunc: NativeFunction };
    readonly STRING: SandboxObject;
    readonly REGEXP: SandboxObject;
    readonly DATE: SandboxObject;
    /** One small step; false once no work remains. Throws an uncaught program error. */
    step(): boolean;
    run(): boolean;
    createNativeFunction(fn: NativeFunction, isConstructor?: boolean): SandboxObject;
    setProperty(obj: SandboxObject, name: string, value: SandboxValue, descriptor?: PropertyDescriptor): void;
    createArray(): SandboxObject;
    /** A new plain object whose prototype is `proto`. */
    createObjectProto(proto: SandboxObject): SandboxObject;
    /** True when `value` is an object made by `constructor`. */
    isa(value: SandboxValue, constructor: SandboxObject): boolean;
    getProperty(obj: SandboxObject, name: string): SandboxValue;
    nativeToPseudo(value: unknown): SandboxValue;
    pseudoToNative(value: SandboxValue): unknown;
    /** Raises an error inside the sandbox; never returns. */
    throwException(errorClass: SandboxObject, message?: string): never;
  }
}
