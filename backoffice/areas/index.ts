// Each back-office area registers its endpoints when imported.
import './system'
import './bills'
import './signing'
import './basicData'
import './myWork'
import './qrcode'
import './assetQuery'
import './assetPick'
