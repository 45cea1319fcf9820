import { on } from '../registry'
import { ok } from '../envelope'

on('system', '/User/IsLogin', () => ok(true))
