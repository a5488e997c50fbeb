// @vitest-environment node
/// <reference types="vite/client" />
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const worlds = import.meta.glob(['./world.ts', './*World.ts', './routes/*World.ts'], {
  eager: true,
})
const publicDir = fileURLToPath(new URL('../../public', import.meta.url))

describe("the stand-in's world", () => {
  it('names only pictures and files the app serves from public/', () => {
    // The modules are searched as JSON text, so a path held in a Map or built inside an exported
    // function does not show up here.
    const named = new Set(JSON.stringify(worlds).match(/\/static\/[^"'\s)\\]+/g))
    // Without this floor, a search that matched nothing would let the next check pass.
    expect(named.size).toBeGreaterThan(10)
    expect([...named].filter((path) => !existsSync(publicDir + path))).toEqual([])
  })
})
