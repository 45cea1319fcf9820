/** The seeded company: one corporation, a few levels of departments, people and accounts. */

export interface DemoOrg {
  ID: number
  Code: string
  Name: string
  NameEN: string
  ParentID: number | null
  /** 1 company, 2 department */
  OrgType: 1 | 2
  /** Hierarchy code used in filters. */
  QSE: string
}

export interface DemoEmployee {
  ID: number
  Code: string
  Name: string
  OrgID: number
  OrgName: string
  OrgNameCN: string
  OrgNameEN: string
  Mobile: string
}

export interface DemoUser {
  ID: number
  UserName: string
  Password: string
  Name: string
  EmployeeID: number
  /** 2 is an employee account, which may not sign in on the phone. */
  UserType: 1 | 2
  isAdmin: boolean
  TenantID: string
  Roles: string[]
  Positions: string[]
}

/** The company an organisation belongs to: itself when it is one, else the nearest above it. */
export function companyOf(orgs: readonly DemoOrg[], org: DemoOrg | undefined): DemoOrg | undefined {
  let current = org
  while (current && current.OrgType !== 1) current = orgs.find((o) => o.ID === current?.ParentID)
  return current
}

/** An organisation's query code covers the organisations below it; a blank code covers every one. */
export function withinOrg(qse: unknown, orgQse: string): boolean {
  return typeof qse !== 'string' || qse === '' || orgQse === qse || orgQse.startsWith(`${qse}.`)
}

export const corp = { ID: 1, Name: '星河资产管理有限公司' }

const orgRows: Array<[number, string, string, string, number | null, 1 | 2]> = [
  [1, 'HQ', '星河资产管理有限公司', 'Xinghe Asset Co.', null, 1],
  [2, 'HQ01', '行政部', 'Administration', 1, 2],
  [3, 'HQ02', '财务部', 'Finance', 1, 2],
  [4, 'HQ03', '信息技术部', 'IT', 1, 2],
  [5, 'HQ0301', '开发组', 'Development', 4, 2],
  [6, 'HQ0302', '运维组', 'Operations', 4, 2],
  [7, 'EC', '华东分公司', 'East China Branch', 1, 1],
  [8, 'EC01', '销售部', 'Sales', 7, 2],
  [9, 'EC02', '仓储部', 'Warehouse', 7, 2],
  [10, 'EC0201', '一号仓库', 'Warehouse 1', 9, 2],
  [11, 'SC', '华南分公司', 'South China Branch', 1, 1],
  [12, 'SC01', '市场部', 'Marketing', 11, 2],
  [13, 'SC02', '客服部', 'Customer Service', 11, 2],
]

function qseOf(id: number): string {
  const row = orgRows.find((r) => r[0] === id)
  if (!row) return ''
  return row[4] === null ? `${id}` : `${qseOf(row[4])}.${id}`
}

export const orgs: DemoOrg[] = orgRows.map(([ID, Code, Name, NameEN, ParentID, OrgType]) => ({
  ID,
  Code,
  Name,
  NameEN,
  ParentID,
  OrgType,
  QSE: qseOf(ID),
}))

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高']
const givenNames = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '涛', '明', '超', '霞', '平', '刚', '桂英']

function orgById(id: number): DemoOrg {
  const org = orgs.find((o) => o.ID === id)
  if (!org) throw new Error(`no org ${id}`)
  return org
}

function employee(ID: number, Name: string, OrgID: number): DemoEmployee {
  const org = orgById(OrgID)
  return {
    ID,
    Code: `E${String(ID).padStart(4, '0')}`,
    Name,
    OrgID,
    OrgName: org.Name,
    OrgNameCN: org.Name,
    OrgNameEN: org.NameEN,
    Mobile: `1380000${String(ID).padStart(4, '0')}`,
  }
}

/** 60 people: the first four stand behind the demo accounts. */
export function seedEmployees(): DemoEmployee[] {
  const people: DemoEmployee[] = [
    employee(1, '系统管理员', 2),
    employee(2, '张伟', 4),
    employee(3, '李娜', 8),
    employee(4, '张三', 2),
  ]
  const departments = [2, 3, 5, 6, 8, 9, 10]
  for (let id = 5; id <= 60; id++) {
    const name = surnames[id % surnames.length] + givenNames[(id * 7) % givenNames.length]
    people.push(employee(id, name, departments[id % departments.length]))
  }
  return people
}

/** Demo accounts; the password of each is a demo value of this back office only. */
export function seedUsers(): DemoUser[] {
  return [
    { ID: 1, UserName: 'admin', Password: '123456', Name: '系统管理员', EmployeeID: 1, UserType: 1, isAdmin: true, TenantID: 'T001', Roles: ['系统管理员', '资产管理员', '审批人'], Positions: ['总经理'] },
    { ID: 2, UserName: 'zhangwei', Password: '123456', Name: '张伟', EmployeeID: 2, UserType: 1, isAdmin: false, TenantID: 'T001', Roles: ['审批人'], Positions: [] },
    { ID: 4, UserName: 'zhangsan', Password: '123456', Name: '张三', EmployeeID: 4, UserType: 1, isAdmin: false, TenantID: 'T001', Roles: ['资产管理员'], Positions: ['资产专员'] },
    { ID: 3, UserName: 'lina', Password: '123456', Name: '李娜', EmployeeID: 3, UserType: 2, isAdmin: false, TenantID: 'T001', Roles: [], Positions: ['销售员'] },
  ]
}
