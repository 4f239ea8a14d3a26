export declare function findChromium(): string | undefined;
export declare function chromiumPath(): string;
export declare const missingChromiumMessage: string;
export declare function chromiumArgs(): string[];
