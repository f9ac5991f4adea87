/** "path:line: statement" for each floating promise in the test files of the project at `root`. */
export function floatingPromises(root?: string, tsconfig?: string): string[];
