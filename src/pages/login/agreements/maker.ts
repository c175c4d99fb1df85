/** The maker as the agreement texts name it; the values come from the settings. */
export interface Maker {
  company: string
  contact: string
  phone: string
  email: string
  place: string
}
