// The users the server starts with. Each of them signs in with the sample password; the
// first is the sample account, whose login name comes from the settings.
import type { User } from '../../src/shared/session-records'
import type { SampleSettings } from '../settings'
import { hexId } from './ids'

/** A user as the server keeps it: the record the pages read, and its roles beside it. */
export interface SampleUser extends User {
  id: string
  name: string
  loginName: string
  roles: string[]
}

export interface AuthRecords {
  users: SampleUser[]
}

const CENTRE = { id: hexId('company', 'Kestova文物监测中心'), name: 'Kestova文物监测中心' }

export function records(settings: SampleSettings): AuthRecords {
  return {
    users: [
      {
        id: hexId('user', 'sample'),
        name: '李文博',
        loginName: settings.loginName,
        email: 'liwenbo@kestova.local',
        phone: '13800000001',
        company: CENTRE,
        office: { id: hexId('office', '监测一部'), name: '监测一部' },
        roles: ['admin'],
      },
      {
        id: hexId('user', 'zhangxiaoming'),
        name: '张晓明',
        loginName: 'zhangxiaoming',
        phone: '13800000002',
        company: CENTRE,
        office: { id: hexId('office', '巡检组'), name: '巡检组' },
        roles: ['a'],
      },
      {
        id: hexId('user', 'chenjing'),
        name: '陈静',
        loginName: 'chenjing',
        email: 'chenjing@kestova.local',
        roles: [],
      },
      // The inspection accounts: an inspector, an auditor of inspection jobs (without roles)
      // and a root user, who sees the whole inspection menu.
      {
        id: hexId('user', 'wanglei'),
        name: '王磊',
        loginName: 'wanglei',
        phone: '13800000003',
        company: CENTRE,
        office: { id: hexId('office', '巡检组'), name: '巡检组' },
        roles: ['inspector'],
      },
      {
        id: hexId('user', 'sunliqun'),
        name: '孙立群',
        loginName: 'sunliqun',
        phone: '13800000004',
        company: CENTRE,
        office: { id: hexId('office', '审核组'), name: '审核组' },
        roles: [],
      },
      {
        id: hexId('user', 'zhaoguodong'),
        name: '赵国栋',
        loginName: 'zhaoguodong',
        company: CENTRE,
        office: { id: hexId('office', '中心办公室'), name: '中心办公室' },
        roles: ['root'],
      },
      // An auditor of problem reports, with that single role.
      {
        id: hexId('user', 'liuting'),
        name: '刘婷',
        loginName: 'liuting',
        phone: '13800000005',
        company: CENTRE,
        office: { id: hexId('office', '审核组'), name: '审核组' },
        roles: ['b'],
      },
    ],
  }
}
