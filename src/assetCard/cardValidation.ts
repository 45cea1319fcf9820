/** The checks the asset card form runs before a save, in order; the first that fails says why. */
import { checkFields, REQUIRED_MESSAGE, type ExtensionField } from './extension'
import { isInUse, isSet, type CardForm } from './cardForm'

/**
 * The star also matches an empty text, which is how a card without a code passes when
 * codeGenerated is true.
 */
const CODE = /^[A-Za-z0-9.-]*$/
const QUANTITY = /^[1-9]\d*$/
/**
 * Digits are needed on both sides of a point: '12.' fails and '+12.5' passes. A minus sign does
 * not match.
 */
const AMOUNT = /^\+?\d+(\.\d+)?$/

export function validateCard(
  card: CardForm,
  codeGenerated: boolean,
  extension: readonly ExtensionField[],
): string | undefined {
  const required = [
    card.AssetCategoryID,
    card.PropertyRightCorpID,
    card.KAOID,
    card.DateOfPurchase,
    card.LocationID,
    card.OriginalAmount,
    card.AssertAttributeID,
  ]
  if (card.Name === '' || !required.every(isSet)) return REQUIRED_MESSAGE
  const code = card.Code.trim()
  if (!codeGenerated && code === '') return '请填写资产编码'
  if (!CODE.test(code)) return '请填写正确的资产编码'
  // '0' and '05' stop here because the first digit must be 1 to 9; an empty quantity is left to
  // the next check, which has its own message.
  if (card.Qty !== '' && !QUANTITY.test(card.Qty)) return '请填写正确的数量'
  if (card.Qty === '' || Number(card.Qty) < 1) return '请填写数量并且大于等于1'
  if (card.OriginalAmount !== '' && !AMOUNT.test(card.OriginalAmount)) return '请输入正确的原值'
  if (card.OriginalAmount === '' || !(Number(card.OriginalAmount) > 0)) return '请输入原值且原值大于0'
  if (!isSet(card.AssetStatus)) return '请选择资产状态'
  if (isInUse(card.AssetStatus) && !isSet(card.UAOID)) return '请选择使用部门'
  return checkFields(extension)
}
