/*
 * Checks the bundle size accounting against throwaway builds made of random files, a hand-written
 * Vite manifest and a page shell. Sizes are whole kilobytes, so expected totals can be added up by
 * hand. One build and its report are made while the suite is collected and shared by the tests
 * that only read them; the preload test makes its own with another page shell.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { budgetChecks, signinFiles, sizeReport, type Manifest } from './budgets'

const KB = 1024

/** A build whose files hold random bytes, so that each gzips to about its own size. */
function fakeBuild(files: Record<string, number>, manifest: Manifest, pageShell = '<script type="module" src="./assets/index.js"></script>'): string {
  // Both subfolders have to exist before the writes, as writeFileSync creates none. The default
  // page shell holds no preload link, so it adds nothing to the sign-in count.
  const dist = mkdtempSync(join(tmpdir(), 'budgets-'))
  mkdirSync(join(dist, '.vite'))
  mkdirSync(join(dist, 'assets'))
  for (const [file, size] of Object.entries(files)) writeFileSync(join(dist, file), randomBytes(size))
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  writeFileSync(join(dist, 'index.html'), pageShell)
  return dist
}

/**
 * `_kit.js` is reached both from the login chunk and through `_body.js`, and `_vue.js` is among
 * the entry's own imports, so the totals show whether shared files count once and entry files are
 * left out of a route's cost.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js', isEntry: true, css: ['assets/index.css'], imports: ['_vue.js'],
    dynamicImports: ['src/screens/frame/LoginScreen.vue', 'src/screens/review/reviewScreens.ts', 'src/screens/review/signingScreens.ts', 'src/screens/pickers/Person.vue'],
  },
  '_vue.js': { file: 'assets/vue.js' },
  '_kit.js': { file: 'assets/kit.js', css: ['assets/kit.css'] },
  '_body.js': { file: 'assets/body.js', imports: ['_kit.js'] },
  'src/screens/frame/LoginScreen.vue': { file: 'assets/login.js', src: 'src/screens/frame/LoginScreen.vue', isDynamicEntry: true, imports: ['_kit.js', '_vue.js'], dynamicImports: ['src/screens/frame/UserAgreement.vue'] },
  'src/screens/frame/UserAgreement.vue': { file: 'assets/agreement.js', src: 'src/screens/frame/UserAgreement.vue', isDynamicEntry: true },
  'src/screens/review/reviewScreens.ts': { file: 'assets/review.js', src: 'src/screens/review/reviewScreens.ts', isDynamicEntry: true, imports: ['_body.js', '_vue.js'] },
  'src/screens/review/signingScreens.ts': { file: 'assets/signing.js', src: 'src/screens/review/signingScreens.ts', isDynamicEntry: true, imports: ['_body.js'] },
  'src/screens/pickers/Person.vue': { file: 'assets/person.js', src: 'src/screens/pickers/Person.vue', isDynamicEntry: true },
}

/**
 * The report reads each of these from disk, so a file added to the manifest needs a size here too.
 */
const sizes = {
  'assets/index.js': 20 * KB, 'assets/index.css': 1 * KB, 'assets/vue.js': 10 * KB, 'assets/kit.js': 8 * KB, 'assets/kit.css': 2 * KB,
  'assets/body.js': 6 * KB, 'assets/login.js': 3 * KB, 'assets/agreement.js': 5 * KB, 'assets/review.js': 4 * KB,
  'assets/signing.js': 31 * KB, 'assets/person.js': 1 * KB,
}

describe('size budgets', () => {
  const dist = fakeBuild(sizes, manifest)
  const report = sizeReport(dist)

  it('counts for the sign-in screen the entry and the sign-in chunk with what they import, not what they load later', () => {
    expect(signinFiles(manifest).sort()).toEqual(
      ['assets/index.js', 'assets/index.css', 'assets/vue.js', 'assets/login.js', 'assets/kit.js', 'assets/kit.css'].sort(),
    )
    // Scripts: 20 + 10 + 3 + 8 = 41 KB. Rounding absorbs the few bytes gzip adds to data it cannot
    // shrink.
    expect(Math.round(report.signin.js / KB)).toBe(41)
    expect(Math.round(report.signin.css / KB)).toBe(3)
  })

  it('counts the start chunk by its name where it holds the sign-in screen, with what it imports', () => {
    // The screen's module inside a chunk of its own name: the manifest names that chunk only.
    const chunked: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'], dynamicImports: ['_signin-1.js'] },
      '_signin-1.js': { file: 'assets/login.js', name: 'signin', isDynamicEntry: true, imports: ['index.html', '_kit.js'], dynamicImports: ['_later-2.js'] },
      '_kit.js': { file: 'assets/kit.js', css: ['assets/kit.css'] },
      '_later-2.js': { file: 'assets/agreement.js', isDynamicEntry: true, imports: ['index.html'] },
    }
    // No key here is a screen's module path, so the start chunk is found by its `name`. It imports
    // the entry back, and the walk ends there because that file is already in the set.
    expect(signinFiles(chunked).sort()).toEqual(['assets/index.js', 'assets/index.css', 'assets/login.js', 'assets/kit.js', 'assets/kit.css'].sort())
  })

  it('counts on every start what the page shell asks for ahead', () => {
    const preloading = sizeReport(fakeBuild(sizes, manifest, '<link rel="modulepreload" crossorigin="" href="./assets/agreement.js">'))
    // The 44 KB from before plus the 5 KB agreement chunk, whose href matches the manifest once
    // its leading `./` is dropped.
    expect(Math.round((preloading.signin.js + preloading.signin.css) / KB)).toBe(49)
  })

  it('finds the largest route chunk of each family by its module, and what it loads beyond the entry', () => {
    const families = Object.fromEntries(report.families.map((f) => [f.family, f.chunk && { source: f.chunk.source, withImports: Math.round(f.withImports! / KB) }]))
    // Signing: 31 + 6 + 8 + 2 = 47 KB. Review: 4 + 6 + 8 + 2 = 20 KB, without vue.js, which the
    // entry already loads. signingScreens.ts also lies in the review folder but counts as signing
    // because that rule is tried first.
    expect(families).toEqual({
      signing: { source: 'src/screens/review/signingScreens.ts', withImports: 47 },
      review: { source: 'src/screens/review/reviewScreens.ts', withImports: 20 },
      assets: undefined,
      'stock-taking': undefined,
      authoring: undefined,
      pickers: { source: 'src/screens/pickers/Person.vue', withImports: 1 },
    })
  })

  it('fails the budget of any chunk after the entry over 30 KB, and passes what keeps within', () => {
    // The 31 KB signing chunk alone fails the last budget.
    expect(budgetChecks(report).map((check) => [check.budget, check.passed])).toEqual([
      ['sign-in screen, with the agreement dialog, at most 80.0 KB', true],
      ['entry chunk at most 50.0 KB', true],
      ['every other chunk at most 30.0 KB', false],
    ])
  })
})
