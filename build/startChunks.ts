/** What the chunking asks of the module graph: a module's static imports. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

export interface ChunkGroup {
  name: (id: string, graph: ModuleGraph) => string | null
  priority: number
}

const ownCode = (id: string) => !/[\\/]node_modules[\\/]/.test(id)

function staticClosure(from: string, graph: ModuleGraph, outside = new Set<string>()): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || outside.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * Chunk groups for start-up: the code the entry imports becomes one `core` chunk, and the code
 * the first pages shown import besides becomes one `start` chunk, instead of a chunk for every
 * set of pages that shares a module. Start-up then loads a handful of files where it loaded a
 * score, and each file costs the page a task or two before it runs. The pages themselves keep
 * their own chunks. Only the app's own modules are matched: a package's index imports all of
 * it, and the parts of a package that a group's modules use follow them into that group.
 */
export function startChunks(entry: string, pages: string[]): ChunkGroup[] {
  // One graph per chunking pass: a rebuild reads the graph anew.
  const passes = new WeakMap<ModuleGraph, { core: Set<string>; start: Set<string> }>()
  const setsOf = (graph: ModuleGraph) => {
    let sets = passes.get(graph)
    if (!sets) {
      const core = staticClosure(entry, graph)
      const start = new Set<string>()
      for (const page of pages) staticClosure(page, graph, core).forEach((id) => start.add(id))
      // A Vue file is a module per block: `page.vue?vue&type=script…` belongs to the page.
      const partOf = (file: string, id: string) => id === file || id.startsWith(`${file}?`)
      for (const id of [...core]) if (partOf(entry, id)) core.delete(id)
      for (const id of [...start]) if (pages.some((page) => partOf(page, id))) start.delete(id)
      sets = { core, start }
      passes.set(graph, sets)
    }
    return sets
  }
  return [
    {
      name: (id, graph) => (ownCode(id) && setsOf(graph).core.has(id) ? 'core' : null),
      priority: 2,
    },
    {
      name: (id, graph) => (ownCode(id) && setsOf(graph).start.has(id) ? 'start' : null),
      priority: 1,
    },
  ]
}
