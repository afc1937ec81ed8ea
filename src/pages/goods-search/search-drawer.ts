// What the mall search and a shop's search share around their sort bar, layout
// toggle and filter drawer: that state and its taps. Each page keeps its own
// request, filter groups and paging; a tap that changes the search reloads from
// page 1 through the page's get_data_list.
//
//   mixins: [page_kit(...), search_drawer]
import { defineComponent } from 'vue'
import { text } from '@/lib/values'
import {
  clear_items,
  empty_search_map_list,
  is_filter_list_name,
  sort_tap,
  start_map_fields,
  start_sort_list,
  toggle_height,
  toggle_item,
} from '@/lib/goods-search'
import { show_type_name } from './goods-search.rules'

type ListHost = { get_data_list(force?: boolean | number): unknown }

/** Every page that takes this mixin pages its results through get_data_list. */
function reload_first_page(vm: unknown) {
  void (vm as ListHost).get_data_list(1)
}

export const search_drawer = defineComponent({
  data() {
    return {
      search_nav_sort_index: 0,
      search_nav_sort_list: start_sort_list(),
      search_map_list: empty_search_map_list(),
      map_fields_list: start_map_fields(),
      data_show_type_value: 1,
      is_show_popup_form: false,
    }
  },
  computed: {
    show_type_name(): 'grid' | 'list' {
      return show_type_name(this.data_show_type_value)
    },
  },
  methods: {
    nav_sort_event(index?: number) {
      const at = typeof index === 'number' ? index : 0
      this.setData({ search_nav_sort_list: sort_tap(this.search_nav_sort_list, at), search_nav_sort_index: at, data_page: 1 })
      reload_first_page(this)
    },
    data_show_type_event() {
      this.setData({ data_show_type_value: this.data_show_type_value === 0 ? 1 : 0 })
    },

    popup_form_event_show() {
      this.setData({ is_show_popup_form: true })
    },
    popup_form_event_close() {
      this.setData({ is_show_popup_form: false })
    },
    more_event(name: string) {
      if (!is_filter_list_name(name)) return
      this.setData({ [`map_fields_list.${name}`]: toggle_height(this.map_fields_list[name]) })
    },
    map_item_event(name: string, index: number) {
      if (!is_filter_list_name(name)) return
      this.setData({ [`search_map_list.${name}`]: toggle_item(this.search_map_list[name], index) })
    },
    /** "清除": keywords, chips and sort back to the start; the layout stays. */
    map_remove_event() {
      this.setData({
        'post_data.wd': '',
        search_map_list: clear_items(this.search_map_list),
        search_nav_sort_list: start_sort_list(),
        is_show_popup_form: false,
        search_nav_sort_index: 0,
        data_page: 1,
      })
      reload_first_page(this)
    },
    /** A confirm: the form's keywords replace the fields (a load-time category goes with them). */
    form_submit_event(keyword: unknown) {
      this.setData({ post_data: { wd: text(keyword) }, data_page: 1, is_show_popup_form: false })
      reload_first_page(this)
    },
  },
})
