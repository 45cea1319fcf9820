/** Seeded basic data: storage locations, asset and supplier categories, units of property right. */

export interface DemoTreeRow {
  /**
   * The seed lists use separate hundreds (101 on for locations, 201 on for asset categories, 301
   * on for supplier categories), so an ID never repeats across them.
   */
  ID: number
  /**
   * Each level adds two digits to its parent's code: L01, then L0101, then L010101. Sorting by
   * code therefore yields the tree in depth-first order.
   */
  Code: string
  Name: string
  NameEN: string
  /**
   * ID of a row in the same list, or null for a root. Parents are listed before their children, as
   * with 103 under 102 under 101.
   */
  ParentID: number | null
}

export interface DemoUnitOfRight {
  ID: number
  Code: string
  Name: string
}

/**
 * Positions must match the destructuring in `rows`; swapping two of the text columns would still
 * compile.
 */
type Row = [ID: number, Code: string, Name: string, NameEN: string, ParentID: number | null]

const rows = (list: Row[]): DemoTreeRow[] => list.map(([ID, Code, Name, NameEN, ParentID]) => ({ ID, Code, Name, NameEN, ParentID }))

export function seedLocations(): DemoTreeRow[] {
  return rows([
    [101, 'L01', '总部大楼', 'Head Office Building', null],
    [102, 'L0101', '一层', 'Floor 1', 101],
    [103, 'L010101', '前台', 'Reception', 102],
    [104, 'L010102', '机房', 'Server Room', 102],
    [105, 'L0102', '二层', 'Floor 2', 101],
    [106, 'L010201', '大会议室', 'Main Meeting Room', 105],
    [107, 'L010202', '财务室', 'Finance Office', 105],
    [108, 'L02', '华东仓库', 'East China Warehouse', null],
    [109, 'L0201', 'A区', 'Zone A', 108],
    [110, 'L0202', 'B区', 'Zone B', 108],
    [111, 'L03', '外借', 'On Loan', null],
  ])
}

export function seedAssetCategories(): DemoTreeRow[] {
  return rows([
    [201, 'C01', '电子设备', 'Electronic Equipment', null],
    [202, 'C0101', '计算机', 'Computers', 201],
    [203, 'C010101', '笔记本电脑', 'Laptops', 202],
    [204, 'C010102', '台式电脑', 'Desktops', 202],
    [205, 'C0102', '网络设备', 'Network Equipment', 201],
    [206, 'C0103', '打印设备', 'Printers', 201],
    [207, 'C02', '办公家具', 'Office Furniture', null],
    [208, 'C0201', '办公桌', 'Desks', 207],
    [209, 'C0202', '办公椅', 'Chairs', 207],
    [210, 'C03', '运输设备', 'Vehicles', null],
  ])
}

export function seedSupplierCategories(): DemoTreeRow[] {
  return rows([
    [301, 'S01', '设备供应商', 'Equipment Suppliers', null],
    [302, 'S0101', '电脑供应商', 'Computer Suppliers', 301],
    [303, 'S0102', '网络设备供应商', 'Network Suppliers', 301],
    [304, 'S02', '办公用品供应商', 'Office Supply Vendors', null],
    [305, 'S0201', '家具供应商', 'Furniture Suppliers', 304],
    [306, 'S0202', '文具供应商', 'Stationery Suppliers', 304],
    [307, 'S03', '服务供应商', 'Service Providers', null],
  ])
}

export function seedUnitsOfRight(): DemoUnitOfRight[] {
  // The literal has no tuple type, so its elements are inferred as string or number, and the casts
  // below restore the type of each column.
  return [
    [401, 'U001', '星河资产管理有限公司'],
    [402, 'U002', '星河资产华东分公司'],
    [403, 'U003', '星河物业服务有限公司'],
    [404, 'U004', '星河科技发展有限公司'],
    [405, 'U005', '星河融资租赁有限公司'],
    [406, 'U006', '市机关事务管理局'],
  ].map(([ID, Code, Name]) => ({ ID: ID as number, Code: Code as string, Name: Name as string }))
}
