// What the two code pages share: the brightness raised while a code shows and put
// back when the page goes, the switch to the other code page and the login button.
import { defineComponent } from 'vue'
import { globalData } from '@/shell'
import { brightness_to_restore, code_switch, handed_brightness, login_route, type CodePage, type SwitchButton } from './payment-code.rules'

export function code_page(current: CodePage) {
  return defineComponent({
    data() {
      return {
        /** 1 shows the "去登录" button. */
        is_to_login: 0,
        /** The brightness the shopper had, to put back when the page goes (0: none known). */
        screen_brightness_value: 0,
      }
    },
    computed: {
      switch_buttons(): SwitchButton[] {
        return code_switch(current, this.screen_brightness_value)
      },
    },
    onLoad(query) {
      // The other code page hands over what the shopper had: by now the screen is at full.
      const handed = handed_brightness(query)
      if (handed !== null) {
        this.screen_brightness_value = handed
        return
      }
      void globalData.get_screen_brightness().then((value) => {
        this.screen_brightness_value = value
      })
    },
    onUnload() {
      const value = brightness_to_restore(this.screen_brightness_value)
      if (value !== null) void globalData.set_screen_brightness(value)
    },
    methods: {
      raise_brightness() {
        void globalData.set_screen_brightness(1)
      },
      switch_event(event: Event) {
        globalData.url_event(event)
      },
      login_event() {
        globalData.open_page(login_route)
      },
    },
  })
}
