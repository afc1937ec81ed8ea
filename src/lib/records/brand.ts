// The brand directory's reply: its base, every brand with the categories it
// belongs to, and the categories to filter by. Only reads. No Vue, no DOM.
import { safe_image_url } from '../style-values'
import { list, record, record_or_null, records, text, trimmed } from '../values'

export interface BrandBase {
  application_name: string
  seo_title: string
  seo_desc: string
}

export interface Brand {
  key: string
  id: string
  name: string
  logo: string
  /** The ids of its categories, as texts. */
  brand_category_ids: string[]
  /** Set by the page's filter: 1 hidden, 0 shown. */
  is_not_show: 0 | 1
}

export interface BrandCategory {
  key: string
  /** As text; "0" (or "") shows every brand. */
  id: string
  name: string
  icon: string
}

export interface BrandDirectory {
  base: BrandBase | null
  brand_list: Brand[]
  brand_category_list: BrandCategory[]
}

/** An id as text: a text as it stands, a number's digits. */
const id_text = (value: unknown): string => trimmed(value)

export function read_brand_directory(data: unknown): BrandDirectory {
  const reply = record(data)
  const base = record_or_null(reply.base)
  return {
    base: base ? { application_name: trimmed(base.application_name), seo_title: trimmed(base.seo_title), seo_desc: trimmed(base.seo_desc) } : null,
    brand_list: records(reply.brand_list).map((brand, index) => ({
      key: `${index}-${id_text(brand.id)}`,
      id: id_text(brand.id),
      name: text(brand.name),
      logo: safe_image_url(brand.logo),
      brand_category_ids: list(brand.brand_category_ids).map(id_text).filter((id) => id !== ''),
      is_not_show: 0,
    })),
    brand_category_list: records(reply.brand_category_list).map((category, index) => ({
      key: `${index}-${id_text(category.id)}`,
      id: id_text(category.id),
      name: text(category.name),
      icon: safe_image_url(category.icon),
    })),
  }
}
