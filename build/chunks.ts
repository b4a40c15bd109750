// What the build plugins read of the bundle's chunks, and the walk through what a chunk imports.

export interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
  viteMetadata?: { importedCss: Set<string> };
}

/** Whether the chunk is the one of one of the modules (paths from the project's root, e.g. "/src/main.ts"). */
export function isChunkOf(chunk: ChunkLike, modules: readonly string[]): boolean {
  return chunk.type === 'chunk' && modules.some((module) => chunk.facadeModuleId?.endsWith(module));
}

/**
 * The chunks the roots are and import, each once, in the order first met; a chunk `skip` refuses is neither listed
 * nor walked through.
 */
export function chunkClosure(bundle: Record<string, ChunkLike>, isRoot: (chunk: ChunkLike) => boolean, skip: (chunk: ChunkLike) => boolean = () => false): ChunkLike[] {
  const met = new Map<string, ChunkLike>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || skip(chunk) || met.has(fileName)) return;
    met.set(fileName, chunk);
    chunk.imports?.forEach(visit);
  };
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && isRoot(chunk)) visit(chunk.fileName);
  return [...met.values()];
}
