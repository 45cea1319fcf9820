import { SIGNIN_BUDGET_BYTES, gzipSize, signinFiles } from './signinBudget'

// The sign-in screen must load at most 150 KB of gzipped JS and CSS.
const dist = 'dist'
const files = signinFiles(dist)
const total = files.reduce((sum, file) => sum + gzipSize(dist, file), 0)
console.log(`sign-in screen loads ${files.length} files, ${(total / 1024).toFixed(1)} KB gzipped (budget ${SIGNIN_BUDGET_BYTES / 1024} KB)`)
if (total > SIGNIN_BUDGET_BYTES) {
  console.error('over the sign-in budget')
  process.exit(1)
}
