/** An asset lent by a quick borrowing, until its quick return. */
export interface DemoLoan {
  AssetID: number
  BorrowerEmployeeID: number
  PlanedReturnDate: string
  /** Where the asset stood before it went out, so that a return puts it back there. */
  LocationID: number | null
}
