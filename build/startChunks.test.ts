import { startChunks, type ModuleGraph } from './startChunks'

// main imports the host and a package's index (which imports all of the package); the tab page
// imports a card, the host and one part of the package; another page imports its own helper.
const imports: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/host.ts', '/app/node_modules/kit/index.js'],
  '/app/src/host.ts': ['/app/src/shared.ts'],
  '/app/node_modules/kit/index.js': [
    '/app/node_modules/kit/toast.js',
    '/app/node_modules/kit/swipe.js',
  ],
  '/app/src/tab.vue': ['/app/src/tab.vue?vue&type=script', '/app/src/tab.vue?vue&type=style'],
  '/app/src/tab.vue?vue&type=script': [
    '/app/src/card.vue',
    '/app/src/host.ts',
    '/app/node_modules/kit/swipe.js',
  ],
  '/app/src/card.vue': ['/app/src/card.vue?vue&type=script', '/app/src/rows.ts'],
  '/app/src/other.vue': ['/app/src/helper.ts'],
}
const graph: ModuleGraph = {
  getModuleInfo: (id) => (id in imports ? { importedIds: imports[id]! } : { importedIds: [] }),
}

function chunkOf(id: string): string | null {
  const groups = startChunks('/app/src/main.ts', ['/app/src/tab.vue'])
  const sorted = [...groups].sort((a, b) => b.priority - a.priority)
  for (const group of sorted) {
    const name = group.name(id, graph)
    if (name) return name
  }
  return null
}

describe('start-up chunks', () => {
  it.each([
    ['/app/src/host.ts', 'core'],
    ['/app/src/shared.ts', 'core'],
    ['/app/src/card.vue', 'start'],
    ['/app/src/card.vue?vue&type=script', 'start'],
    ['/app/src/rows.ts', 'start'],
    // the entry and the first page keep their own chunks
    ['/app/src/main.ts', null],
    ['/app/src/tab.vue', null],
    ['/app/src/tab.vue?vue&type=script', null],
    // packages follow the app's modules that use them, not the index that imports them all
    ['/app/node_modules/kit/swipe.js', null],
    ['/app/node_modules/kit/toast.js', null],
    // what no start-up module imports is left to the automatic chunks
    ['/app/src/other.vue', null],
    ['/app/src/helper.ts', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk)
  })

  it('reads each chunking pass anew', () => {
    const [core] = startChunks('/app/src/main.ts', ['/app/src/tab.vue'])
    expect(core!.name('/app/src/late.ts', graph)).toBeNull()
    const grown: ModuleGraph = {
      getModuleInfo: (id) =>
        id === '/app/src/main.ts' ? { importedIds: ['/app/src/late.ts'] } : graph.getModuleInfo(id),
    }
    expect(core!.name('/app/src/late.ts', grown)).toBe('core')
  })
})
