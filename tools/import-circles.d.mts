/** Each module of `dir` and the modules of `dir` it loads at run time, by absolute path. */
export function importGraph(dir: string): Map<string, string[]>;

/**
 * One circle for each group of modules of `dir` that load one another: the paths, relative to the
 * parent of `dir`, from a module back to itself.
 */
export function findImportCircles(dir: string): string[][];
