/**
 * A busy port comes back as a resolved value, not a rejection.
 */
export declare function portInUse(port: number, host?: string): Promise<boolean>
export declare function portInUseMessage(port: number, setting: string): string
export declare function busyPort(ports: Record<string, number>): Promise<string | undefined>
