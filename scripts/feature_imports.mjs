// The lint rule that holds imports to the feature table: a feature imports the base folders and the
// features it lists; the base folders import no feature, models no platform, core's modules no kit view.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { FEATURE_DEPENDENCIES, KNOWN_EXCEPTIONS } from './feature_table.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const SRC = path.join(ROOT, 'src')
const BASE = new Set(['core', 'ui_kit', 'models', 'platform', 'assets'])
// tests and their helpers wire features together on purpose
const TEST_FILE = /(\.test\.ts|\.test-d\.ts|test_support\.ts)$/

/**
 * The folder a file of src belongs to: "core", …, "pages/devices", or a module of a feature the
 * table lists apart ("pages/devices/phones"); null for the app's own start files and for files outside src.
 */
export function folderOf(file, table = FEATURE_DEPENDENCIES) {
  const parts = path.relative(SRC, file).split(path.sep)
  if (parts[0] === '..' || parts.length < 2) return null
  if (parts[0] === 'pages') {
    if (parts.length < 3) return null
    const module = `${parts[1]}/${parts[2]}`
    return `pages/${module in table ? module : parts[1]}`
  }
  return BASE.has(parts[0]) ? parts[0] : null
}

/** The file an import names, or null for a package. */
export function importedFile(fromFile, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2))
  if (source.startsWith('./') || source.startsWith('../')) return path.resolve(path.dirname(fromFile), source)
  return null
}

const feature = (folder) => (folder?.startsWith('pages/') ? folder.slice('pages/'.length) : null)

/** What is wrong with `fromFile` importing `toFile` (absolute paths), or null. */
export function importProblem(fromFile, toFile, table = FEATURE_DEPENDENCIES, exceptions = KNOWN_EXCEPTIONS) {
  if (TEST_FILE.test(fromFile)) return null
  const from = folderOf(fromFile, table)
  const to = folderOf(toFile, table)
  if (from === null || to === null || from === to) return null
  const fromFeature = feature(from)
  const toFeature = feature(to)
  if (fromFeature !== null && !(fromFeature in table)) return `src/pages/${fromFeature} is not in the feature table (scripts/feature_table.mjs)`
  if (toFeature !== null && fromFeature === null) return `${from} imports no feature: src/pages/${toFeature} stands above it`
  if (toFeature !== null && !table[fromFeature].includes(toFeature) && !(`${fromFeature} -> ${toFeature}` in exceptions)) {
    return `the feature table does not let ${fromFeature} import ${toFeature}: move what both need to the lower one or to core, or list ${toFeature} among ${fromFeature}'s dependencies if it stands below`
  }
  if (from === 'models' && to === 'platform') return 'models import no platform type: the model declares the shape it parses'
  if (from === 'core' && to === 'ui_kit' && !fromFile.endsWith('.vue') && toFile.endsWith('.vue')) return 'core opens no kit view: open it by its view name'
  return null
}

/** The feature table's own dependencies that run round in a circle, as "a -> b -> a" lines. */
export function tableCircles(table = FEATURE_DEPENDENCIES) {
  const circles = []
  const walk = (name, trail) => {
    for (const next of table[name] ?? []) {
      const at = trail.indexOf(next)
      if (at >= 0) circles.push([...trail.slice(at), next].join(' -> '))
      else walk(next, [...trail, next])
    }
  }
  for (const name of Object.keys(table)) walk(name, [name])
  return [...new Set(circles)]
}

const rule = {
  meta: { type: 'problem', docs: { description: 'imports follow the feature table' }, schema: [] },
  create(context) {
    const file = path.resolve(context.cwd, context.filename)
    const check = (node) => {
      const source = node.source
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return
      const target = importedFile(file, source.value)
      const problem = target && importProblem(file, target)
      if (problem) context.report({ node: source, message: problem })
    }
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}

export const featureImportsPlugin = { rules: { 'feature-imports': rule } }
