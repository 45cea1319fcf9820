/**
 * The asset card save request of "/Asset/Add" and "/Asset/Edit". A member whose value is none
 * goes as null; one the form never set (undefined) is left out of the body.
 */
import { extendProperties, type ExtensionField } from './extension'
import type { CardForm, CardId } from './cardForm'
import { sentPictures, type PictureEntry } from './cardPictures'
import type { CardMode } from './entryMode'

export const ADD_CARD = 'asset:/Asset/Add'
export const EDIT_CARD = 'asset:/Asset/Edit'

/** A stored card in edit mode is changed; anything else is a new card. */
export function saveEndpoint(cardId: CardId, mode: CardMode): typeof ADD_CARD | typeof EDIT_CARD {
  return cardId !== '' && mode === 'edit' ? EDIT_CARD : ADD_CARD
}

export interface SaveInput {
  card: CardForm
  cardId: CardId
  mode: CardMode
  pictures: readonly PictureEntry[]
  extension: readonly ExtensionField[]
}

/** Usage IDs as the back office reads them: each followed by ",". */
function usageIds(card: CardForm): string {
  return card.AssetUsage.map((usage) => `${String(usage.UsageID)},`).join('')
}

export function cardSaveRequest({ card, cardId, mode, pictures, extension }: SaveInput) {
  const edit = saveEndpoint(cardId, mode) === EDIT_CARD
  // A copy is a new card: it names neither the copied card nor its stored pictures.
  const copy = mode === 'copy'
  return {
    Data: {
      Basic: {
        ID: copy ? '' : cardId,
        Code: card.Code.trim(),
        OriginalCode: card.OriginalCode.trim(),
        Sn: card.Sn.trim(),
        Name: card.Name,
        AssetCategoryID: card.AssetCategoryID,
        Brand: card.Brand,
        Spec: card.Spec,
        Model: card.Model,
        Unit: card.Unit,
        Qty: Number(card.Qty),
        OriginalAmount: Number(card.OriginalAmount),
        DateOfPurchase: card.DateOfPurchase,
        AssetPurposeID: card.AssetPurposeID,
        AcquireWayID: card.AcquireWayID,
        AssetStatus: card.AssetStatus,
        SupplierID: card.SupplierID,
        SupplierName: card.SupplierName,
        SupplierNameCN: card.SupplierName,
        PropertyRightCorpID: card.PropertyRightCorpID,
        IsRequiredStockChecking: card.IsRequiredStockChecking,
        AssetDesc: card.AssetDesc,
        Remark: card.Remark,
        IsSplit: card.IsSplit,
        AssertAttributeID: card.AssertAttributeID,
      },
      UseInfo: {
        KAOCorpID: card.KAOCorpID,
        KAOID: card.KAOID,
        KAONameCN: card.KAOName,
        KAONameEN: card.KAONameEN,
        KAEID: card.KAEID,
        KAEName: card.KAEName,
        KAENameCN: card.KAEName,
        KAENameEN: card.KAENameEN,
        UAOID: card.UAOID,
        UAONameCN: card.UAOName,
        UAONameEN: card.UAONameEN,
        UAEID: card.UAEID,
        UAEName: card.UAEName,
        UAENameCN: card.UAEName,
        LocationID: card.LocationID,
        LocationName: card.LocationName,
        LocationNameCN: card.LocationName,
        LocationNameEN: card.LocationName,
        ExpiredDateOfMaintenance: card.ExpiredDateOfMaintenance,
        ExpiredDateOfUsage: card.ExpiredDateOfUsage,
        DatetimeOfUse: card.DatetimeOfUse,
        AssetUsage: edit ? usageIds(card) : '',
      },
      Finance: { InvoiceNumber: card.InvoiceNumber, DateOfInvoice: card.DateOfInvoice },
      AssetPics: sentPictures(pictures, copy),
      ExtendProperties: extendProperties(extension),
      Attachments: [] as unknown[],
    },
  }
}
