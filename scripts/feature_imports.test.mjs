// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { FEATURE_DEPENDENCIES, KNOWN_EXCEPTIONS } from './feature_table.mjs'
import { folderOf, importedFile, importProblem, tableCircles } from './feature_imports.mjs'

/**
 * One folder up from scripts, the same root that feature_imports.mjs works out for itself. The two
 * must agree, since folderOf measures a path against that module's own src folder.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const at = (file) => path.join(ROOT, file)

describe('an import against the feature table', () => {
  // The rows run against the shipped FEATURE_DEPENDENCIES, so an edit there can turn a row over:
  // listing promotion under pay would break the row that expects a refusal. The last column is
  // null for an allowed import, otherwise a piece of the message.
  it.each([
    ['a feature within itself', 'src/pages/pay/pay_road.ts', 'src/pages/pay/order_list/x.ts', null],
    ['a feature to a listed dependency', 'src/pages/upgrade/a.ts', 'src/pages/renewal/renewal_views.ts', null],
    ['a feature to the base folders', 'src/pages/login/a.ts', 'src/ui_kit/index.ts', null],
    ['a feature to a module listed apart', 'src/pages/console/a.ts', 'src/pages/devices/phones', null],
    ['a feature to the rest of that module\'s feature', 'src/pages/console/a.ts', 'src/pages/devices/list/b.ts', 'does not let console import devices'],
    ['a module listed apart to the rest of its feature', 'src/pages/devices/phones/a.ts', 'src/pages/devices/list/b.ts', 'does not let devices/phones import devices'],
    ['a feature to one it does not list', 'src/pages/pay/a.ts', 'src/pages/promotion/b.ts', 'does not let pay import promotion'],
    ['a listed dependency the wrong way', 'src/pages/renewal/a.ts', 'src/pages/upgrade/b.ts', 'does not let renewal import upgrade'],
    ['a folder outside the table', 'src/pages/nowhere/a.ts', 'src/pages/pay/b.ts', 'src/pages/nowhere is not in the feature table'],
    ['core to a feature', 'src/core/a.ts', 'src/pages/devices/b.ts', 'core imports no feature'],
    ['the kit to a feature', 'src/ui_kit/a/B.vue', 'src/pages/mine/c.ts', 'ui_kit imports no feature'],
    ['a model to a feature', 'src/models/a.ts', 'src/pages/pay/b.ts', 'models imports no feature'],
    ['the platform to a feature', 'src/platform/web/a.ts', 'src/pages/console/b.ts', 'platform imports no feature'],
    ['a model to the platform', 'src/models/pay.ts', 'src/platform/wechat_pay.ts', 'models import no platform type'],
    ['a core module to a kit view', 'src/core/a.ts', 'src/ui_kit/web_page/AgreementWebPage.vue', 'core opens no kit view'],
    ["a core view placing the kit's parts", 'src/core/shell/A.vue', 'src/ui_kit/dialogs/DialogFrame.vue', null],
    ['a start file wiring features', 'src/features.ts', 'src/pages/devices/register.ts', null],
    ['a test wiring features', 'src/pages/pay/a.test.ts', 'src/pages/promotion/b.ts', null],
    ["a test's helper", 'src/pages/console/test_support.ts', 'src/pages/promotion/b.ts', null],
  ])('%s', (_, from, to, problem) => {
    const found = importProblem(at(from), at(to))
    if (problem === null) expect(found).toBeNull()
    else expect(found).toContain(problem)
  })

  // Brings its own table and exceptions, so the result does not hang on the shipped ones. pay
  // lists neither promotion nor store; the one pair with a key passes, and that key must have the
  // exact spacing importProblem builds.
  it('passes for a known exception only', () => {
    const table = { pay: [], promotion: [], store: [] }
    const exceptions = { 'pay -> promotion': 'a reason' }
    expect(importProblem(at('src/pages/pay/a.ts'), at('src/pages/promotion/b.ts'), table, exceptions)).toBeNull()
    expect(importProblem(at('src/pages/pay/a.ts'), at('src/pages/store/b.ts'), table, exceptions)).toContain('does not let pay import store')
  })

  // Goes through ESLint with the config found from ROOT, so it also covers the rule's registration
  // under its plugin prefix, which a direct call of importProblem cannot show. The last argument
  // allows 60 seconds in place of vitest's shorter default.
  it('fails the lint step, from a module and from a view', async () => {
    const eslint = new ESLint({ cwd: ROOT })
    // One case uses the @/ alias in a module, the other a relative path in a view's script, so
    // both resolving branches of importedFile are taken.
    const cases = [
      ['src/core/checked_by_table.ts', "import { startLogin } from '@/pages/login/login_flow'\nexport const start = startLogin\n", 'core imports no feature'],
      ['src/pages/pay/CheckedByTable.vue', "<script setup lang=\"ts\">\nimport '../promotion/promotion_views'\n</script>\n\n<template>\n  <div />\n</template>\n", 'does not let pay import promotion'],
    ]
    for (const [file, text, problem] of cases) {
      const [result] = await eslint.lintText(text, { filePath: at(file) })
      // Other rules may report on these snippets too, so their messages are dropped first. The
      // comparison then wants exactly one message: none at all fails, and so does a doubled
      // report.
      const messages = result.messages.filter((m) => m.ruleId === 'orvanti/feature-imports').map((m) => m.message)
      expect(messages, file).toEqual([expect.stringContaining(problem)])
    }
  }, 60_000)
})

/**
 * Three forms, each with its own capture group: a from clause, import('x') and a bare import 'x'.
 * The first form may span lines but stops at a quote or semicolon, so it cannot run on into a
 * later statement. matchAll throws without the g flag.
 */
const IMPORT = /(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(file)
    // Leaves out the same test files and helpers that the rule exempts; otherwise an import made
    // by a test alone would count as use of an exception.
    return /\.(ts|vue)$/.test(entry.name) && !/\.test(-d)?\.ts$|test_support\.ts$/.test(entry.name) ? [file] : []
  })
}

/** "a -> b" for every feature that imports another, as the product files stand. */
function featureImports() {
  const pairs = new Set()
  for (const file of sourceFiles(at('src/pages'))) {
    const from = folderOf(file)
    for (const match of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      // Groups of the forms that did not match are undefined, so ?? picks the one that did. A
      // package gives null here and is passed over below.
      const target = importedFile(file, match[1] ?? match[2] ?? match[3])
      const to = target && folderOf(target)
      // slice(6) drops "pages/", so pages/console importing pages/devices/phones becomes "console
      // -> devices/phones", the form of the KNOWN_EXCEPTIONS keys.
      if (to?.startsWith('pages/') && to !== from) pairs.add(`${from.slice(6)} -> ${to.slice(6)}`)
    }
  }
  return pairs
}

describe('the feature table', () => {
  const features = Object.keys(FEATURE_DEPENDENCIES)

  it('lists every feature folder, and names only those', () => {
    const folders = fs.readdirSync(at('src/pages'), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name)
    // Names with a slash are modules inside a feature, not folders directly under src/pages, so
    // they are left out here and looked up on disk in the next check.
    expect(features.filter((name) => !name.includes('/')).sort()).toEqual(folders.sort())
    expect(features.filter((name) => name.includes('/') && !fs.existsSync(at(`src/pages/${name}`)))).toEqual([])
    // A misspelt dependency would raise no error by itself: tableCircles treats an unknown name as
    // one without dependencies.
    const named = [...Object.values(FEATURE_DEPENDENCIES).flat(), ...Object.keys(KNOWN_EXCEPTIONS).flatMap((pair) => pair.split(' -> '))]
    expect(named.filter((name) => !features.includes(name))).toEqual([])
  })

  it('stands features side by side: its dependencies run one way', () => {
    expect(tableCircles()).toEqual([])
    // An exception for a pair the table already allows would have no effect, as importProblem asks
    // the table first.
    expect(Object.keys(KNOWN_EXCEPTIONS).filter((pair) => FEATURE_DEPENDENCIES[pair.split(' -> ')[0]].includes(pair.split(' -> ')[1]))).toEqual([])
  })

  it('finds a circle among dependencies', () => {
    // The walk from a gives "a -> b -> c -> a"; the walk from d finds the same line, because the
    // trail is cut back to where a first stands. Walks from b and c add the circle turned round,
    // hence toContain.
    expect(tableCircles({ a: ['b'], b: ['c'], c: ['a'], d: ['a'] })).toContain('a -> b -> c -> a')
  })

  // The lint rule never notices an exception nobody uses, so this compares the keys with the
  // imports read from the source.
  it('keeps a known exception only while its import stands', () => {
    const used = featureImports()
    expect(Object.keys(KNOWN_EXCEPTIONS).filter((pair) => !used.has(pair))).toEqual([])
  })
})
