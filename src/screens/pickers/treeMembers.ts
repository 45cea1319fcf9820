import type { QueryRecord } from '@/app/query'
import type { RouteName } from '@/app/routes'
import type { TreeNodeData } from '@/components/lazyTree'
import { returnQuery } from '@/app/pickerReturn'

/** One node of a tree reply; a reply carries one level. */
export interface TreeNode extends TreeNodeData {
  id: string | number
  label: string
  label_CN?: string
  label_EN?: string
  is_leaf?: boolean
  Children?: TreeNode[]
  /** Organisation nodes: the query code that filters employees by organisation. */
  QSE?: string
  /** Organisation nodes: the company the organisation belongs to. */
  CorpID?: string | number
}

export type TreePickerName = Extract<RouteName, 'orgTree' | 'LocationTree' | 'AssetCategoryTree' | 'SupplierTree'>

export interface TreeMember {
  name: TreePickerName
  title: string
  endpoint: string
  /** Sent unchanged besides `Delay` and `ParentId`. */
  fixed: Record<string, unknown>
  /** Where the reply keeps the level's nodes. */
  nodesAt: 'Data' | 'Data.Items'
  /** Shown when "完成" finds more than one node in single mode. */
  oneOnly: string
  /** The loading toast shows for every level, not for the root level only. */
  toastEveryLevel: boolean
  /** Field tags an opener may pass in `type`; empty for pickers that take none. */
  tags: readonly string[]
  tapKeys(node: TreeNode, tag: string | undefined): QueryRecord
  doneKeys(nodes: readonly TreeNode[], tag: string | undefined): QueryRecord
  /** "完成" with nothing ticked. */
  noneKeys: QueryRecord
}

const labels = (nodes: readonly TreeNode[]) => nodes.map((node) => node.label).join(',')
const ids = (nodes: readonly TreeNode[]) => nodes.map((node) => node.id)

const privilegeLocation = { OnlyLoadPrivilegeLocation: true }

export const treeMembers: Record<TreePickerName, TreeMember> = {
  orgTree: {
    name: 'orgTree',
    title: '选择公司部门',
    endpoint: 'system:/Organization/GetTree',
    fixed: { onlyloadEnableOrg: false, OnlyLoadPrivilegeOrg: true, LoadOrganizationType: 3 },
    nodesAt: 'Data',
    oneOnly: '只可以选择一家公司',
    toastEveryLevel: false,
    tags: ['KAOName', 'UAOName', 'NewKAOName', 'NewUAOName', 'CorpName'],
    tapKeys: (node, tag) =>
      returnQuery('orgTree', {
        name: node.label,
        nameCN: node.label_CN,
        nameEN: node.label_EN,
        ids: [node.id],
        tag,
        code: node.QSE,
        corpIds: [node.CorpID ?? null],
      }),
    doneKeys: (nodes, tag) => returnQuery('orgTree', { name: labels(nodes), ids: ids(nodes), tag, corpIds: nodes.map((node) => node.CorpID ?? null) }),
    noneKeys: {},
  },
  LocationTree: {
    name: 'LocationTree',
    title: '选择存放位置',
    endpoint: 'asset:/Location/GetTree',
    fixed: privilegeLocation,
    nodesAt: 'Data.Items',
    oneOnly: '只可以选择一个存放位置',
    toastEveryLevel: false,
    tags: [],
    tapKeys: (node) => returnQuery('LocationTree', { name: node.label, nameCN: node.label_CN, nameEN: node.label_EN, ids: [node.id] }),
    doneKeys: (nodes) => returnQuery('LocationTree', { name: labels(nodes), ids: ids(nodes) }),
    noneKeys: {},
  },
  AssetCategoryTree: {
    name: 'AssetCategoryTree',
    title: '选择资产分类',
    endpoint: 'asset:/BasicData/AssetCategory/GetTree',
    fixed: privilegeLocation,
    nodesAt: 'Data.Items',
    oneOnly: '只可以选择一种分类',
    toastEveryLevel: false,
    tags: [],
    tapKeys: (node) => returnQuery('AssetCategoryTree', { name: node.label, ids: [node.id] }),
    doneKeys: (nodes) => returnQuery('AssetCategoryTree', { name: labels(nodes), ids: ids(nodes) }),
    noneKeys: returnQuery('AssetCategoryTree', { name: '', ids: [] }),
  },
  SupplierTree: {
    name: 'SupplierTree',
    title: '选择供应商',
    endpoint: 'asset:/BasicData/SupplierCategory/GetTree',
    fixed: privilegeLocation,
    nodesAt: 'Data.Items',
    oneOnly: '只可以选择一个供应商',
    toastEveryLevel: true,
    tags: [],
    tapKeys: (node) => returnQuery('SupplierTree', { name: node.label, ids: [node.id] }),
    doneKeys: (nodes) => returnQuery('SupplierTree', { name: labels(nodes), ids: ids(nodes) }),
    noneKeys: {},
  },
}
