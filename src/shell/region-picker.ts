import { createApp, h, ref, watch, type App } from 'vue'
import { topPage } from './router'
import { lazy } from './lazy'
import { PLAIN_OVERLAY, popupFocus } from './focus-trap'
import { keyboardPicker } from './picker-keys'

/**
 * The province-city-district picker, working on national administrative codes. Short
 * codes (13, 1302) stand for their six-digit forms (130000, 130200). The picker and its
 * data are loaded on first use, so no screen pays for them before it opens one.
 */
type AreaList = {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const loadAreaList = lazy(() => import('@vant/area-data').then((m) => m.areaList as AreaList))

/** A code padded with zeros to six digits: "13" → "130000". */
export function fullCode(code: string | number): string {
  return String(code).replace(/\D/g, '').slice(0, 6).padEnd(6, '0')
}

function childrenOf(list: Record<string, string>, prefix: string): string[] {
  return Object.keys(list).filter((code) => code.startsWith(prefix))
}

/**
 * The selection indexes (province, city, district) of a list of codes; a code that is
 * not found selects the first entry of its column.
 */
export async function regionIndexes(codes: Array<string | number>): Promise<number[]> {
  const area = await loadAreaList()
  const [p = '', c = '', d = ''] = codes.map(fullCode)
  const provinces = Object.keys(area.province_list)
  const pi = Math.max(0, provinces.indexOf(p))
  const province = provinces[pi] ?? ''
  const cities = childrenOf(area.city_list, province.slice(0, 2))
  const ci = Math.max(0, cities.indexOf(c))
  const districts = childrenOf(area.county_list, (cities[ci] ?? '').slice(0, 4))
  const di = Math.max(0, districts.indexOf(d))
  return [pi, ci, di]
}

/** The district code that a list of selection indexes points at ("" when there is none). */
async function codeAt(indexes: number[]): Promise<string> {
  const area = await loadAreaList()
  const provinces = Object.keys(area.province_list)
  const province = provinces[indexes[0] ?? 0] ?? provinces[0] ?? ''
  const cities = childrenOf(area.city_list, province.slice(0, 2))
  const city = cities[indexes[1] ?? 0] ?? cities[0] ?? ''
  const districts = childrenOf(area.county_list, city.slice(0, 4))
  return districts[indexes[2] ?? 0] ?? districts[0] ?? city ?? province
}

export interface RegionChoice {
  /** Province, city and district names joined by "-". */
  label: string
  /** Their six-digit codes. */
  codes: string[]
}

let open: { app: App; host: HTMLElement; settle: (choice: RegionChoice | null) => void; stop: () => void } | null = null

function close(choice: RegionChoice | null): void {
  if (!open) return
  const { app, host, settle, stop } = open
  open = null
  stop()
  app.unmount()
  host.remove()
  settle(choice)
}

/**
 * Opens the picker at a preset (selection indexes); resolves with the confirmed choice,
 * or null when the user cancels. Opening another picker cancels the one that is open.
 */
export async function openRegionPicker(preset: number[] = [0, 0, 0]): Promise<RegionChoice | null> {
  const owner = topPage()
  const [{ Area }, { Popup }, area, code] = await Promise.all([
    import('vant/es/area'),
    import('vant/es/popup'),
    loadAreaList(),
    codeAt(preset),
    import('vant/es/popup/style/index'),
    import('vant/es/area/style/index'),
  ])
  close(null)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const show = ref(true)
    const value = ref(code)
    // Escape cancels the picker as a tap outside it does.
    const focus = popupFocus('.qv-region-picker', () => finish(null), keyboardPicker)
    let settled = false
    const finish = (choice: RegionChoice | null) => {
      if (settled) return
      settled = true
      show.value = false
      // Let the sheet slide away before it is removed.
      setTimeout(() => close(choice), 300)
    }
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            'onUpdate:show': (v: boolean) => !v && finish(null),
            class: 'qv-region-picker',
            'aria-label': '选择地区',
            overlayProps: PLAIN_OVERLAY,
            onOpen: focus.onOpen,
            onClose: focus.onClose,
          },
          () =>
            h(Area, {
              modelValue: value.value,
              'onUpdate:modelValue': (v: string) => (value.value = v),
              areaList: area,
              title: '选择地区',
              confirmButtonText: '确定',
              cancelButtonText: '取消',
              style: '--van-picker-confirm-action-color: #007AFF',
              onConfirm: ({ selectedOptions }: { selectedOptions: Array<{ text?: string; value?: string } | undefined> }) => {
                const options = selectedOptions.filter((o): o is { text?: string; value?: string } => !!o)
                finish({ label: options.map((o) => o.text ?? '').join('-'), codes: options.map((o) => o.value ?? '') })
              },
              onCancel: () => finish(null),
            }),
        ),
    })
    // The picker belongs to the page that opened it: leaving that page cancels it.
    const stop = watch(topPage, (top) => top !== owner && close(null))
    open = { app, host, settle: resolve, stop }
    app.mount(host)
    if (topPage() !== owner) close(null)
  })
}
