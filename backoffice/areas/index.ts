// Each back-office area registers its endpoints when imported.
import './system'
import './bills'
import './basicData'
import './myWork'
import './qrcode'
import './assetQuery'
