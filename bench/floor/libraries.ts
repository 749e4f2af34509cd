// Replaced while the benchmark builds the floor app with the web app's own library
// imports, and put back afterwards (bench/webBuilds.ts).
export const libraries: unknown[] = [];
