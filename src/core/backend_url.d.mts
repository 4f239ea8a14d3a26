/**
 * Types for the address checks that are written in JavaScript.
 */
export declare function checkBackendUrl(value: string): string | null;
export declare function isLoopbackHost(hostname: string): boolean;
