// The yardstick for the login screen: Vue and the kit drawing the same kit controls and texts (two fields, two check
// boxes, a button and the links, with the kit sheets they need) and nothing else: no app shell, router, runtime or
// stand-ins.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Checkbox, Field } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
import 'vant/es/checkbox/index.css'
import './bare.css'

const Bare = defineComponent({
  setup() {
    const account = ref('')
    const password = ref('')
    const keep = ref(false)
    const agree = ref(false)
    return () => h('div', { class: 'bare', 'data-page': 'Bare' }, [
      h('div', { class: 'bare__title' }, '穗禾平台'),
      h('div', { class: 'bare__block' }, [
        h(Field, { modelValue: account.value, 'onUpdate:modelValue': (v: string) => { account.value = v }, leftIcon: 'user-o', placeholder: '输入手机号/账号/用户名', border: false, class: 'bare__field' }),
        h(Field, { modelValue: password.value, 'onUpdate:modelValue': (v: string) => { password.value = v }, type: 'password', leftIcon: 'lock', placeholder: '输入密码', border: false, class: 'bare__field' }),
        h('div', { class: 'bare__row' }, [
          h(Checkbox, { modelValue: keep.value, 'onUpdate:modelValue': (v: boolean) => { keep.value = v }, shape: 'square', iconSize: '16px' }, () => '记住密码'),
          h('span', { class: 'bare__links' }, [h('a', '忘记密码'), h('span', { class: 'bare__bar' }), h('a', '注册')]),
        ]),
        h(Button, { type: 'primary', round: true, block: true }, () => '登录'),
        h('div', { class: 'bare__consent' }, [
          h(Checkbox, { modelValue: agree.value, 'onUpdate:modelValue': (v: boolean) => { agree.value = v }, shape: 'square', iconSize: '14px' },
            () => [' 我已阅读并同意《', h('a', { class: 'bare__privacy' }, '穗禾药店APP隐私政策'), '》 ']),
        ]),
      ]),
    ])
  },
})

createApp(Bare).mount('#app')
