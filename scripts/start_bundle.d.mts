export declare const startBudgetKb: number;

export declare function startFiles(dist: string): string[];

export declare function lazyFiles(dist: string, start?: readonly string[]): string[];

export declare function gzipBytes(dist: string, file: string): number;
