/**
 * Types the port sets; `e2ePorts` derives its set from `env`, while `DEV` is fixed.
 */
export declare function e2ePorts(env?: Record<string, string | undefined>): { api: number; web: number; app: number; outDir: string }
export declare const DEV: { api: number; web: number; app: number }
