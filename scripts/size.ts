import { budgetChecks, budgets, kb, sizeReport } from './budgets'

// The default build must keep within the size budgets; timings are only reported by the bench.
const report = sizeReport('dist')
let over = false
for (const check of budgetChecks(report)) {
  console.log(`${check.passed ? 'pass' : 'FAIL'}  ${check.budget}: ${check.figure}`)
  over ||= !check.passed
}
for (const chunk of report.lazyChunks.filter((candidate) => candidate.gzip > budgets.lazyChunk)) {
  console.error(`  over: ${chunk.file} (${chunk.source}) ${kb(chunk.gzip)}`)
}
if (over) {
  console.error('over a size budget')
  process.exit(1)
}
