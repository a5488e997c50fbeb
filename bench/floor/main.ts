// The floor of the benchmark: the least a Vue + Vant page does to show the same news list from
// the same gateway, and to show a second view from a lazy chunk on a tap.
import 'vant/lib/index.css'
import { createApp, defineAsyncComponent, defineComponent, h, ref, shallowRef } from 'vue'
import { Button, Cell, CellGroup } from 'vant'

interface Row {
  id: number
  title: string
  author: string
}

const Floor = defineComponent(() => {
  const rows = ref<Row[]>([])
  const second = shallowRef<ReturnType<typeof defineAsyncComponent> | null>(null)
  void fetch('/gateway/community/api/blog/list', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ articleType: '2', pageCurrent: 1, pageSize: 6 }),
  })
    .then((reply) => reply.json())
    .then((envelope: { data: { list: Row[] } }) => (rows.value = envelope.data.list))
  const open = () => (second.value = defineAsyncComponent(() => import('./Second.vue')))
  return () =>
    second.value
      ? h(second.value)
      : h('div', [
          h(
            Button,
            { type: 'primary', block: true, class: 'floor-open', onClick: open },
            () => '打开',
          ),
          h(CellGroup, () =>
            rows.value.map((row) =>
              h(Cell, {
                key: row.id,
                title: row.title,
                label: row.author,
                class: 'news-cover-title',
              }),
            ),
          ),
        ])
})

createApp(Floor).mount('#app')
