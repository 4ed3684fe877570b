// The signed-in user and the system information as `auth/login` and `auth/systeminfo` describe
// them; the sample server answers with these records.
/** An organisation or a department of a user record. */
export interface UserUnit {
  id?: string
  name?: string
}

/** The signed-in user, as `auth/login` and `auth/systeminfo` describe it. */
export interface User {
  id?: string
  name?: string
  loginName?: string
  email?: string
  phone?: string
  /** The organisation (机构). */
  company?: UserUnit | null
  /** The department (归属部门). */
  office?: UserUnit | null
}

/** The `data` of the `auth/systeminfo` reply. */
export interface SystemInfo {
  user?: User
  roles?: string[]
}
