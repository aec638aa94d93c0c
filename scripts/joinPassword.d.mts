/**
 * Typed as a function because the environment is read at each call.
 */
export declare const defaultJoinPassword: () => string
