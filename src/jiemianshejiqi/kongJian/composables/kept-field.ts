// The kit's field set up inside the component that draws it, for a control a form draws by the hundred: the field's
// own set-up (its state, watchers, hooks and listeners) runs in the control's set-up and its drawing in the
// control's, so each box is one component instance instead of two and a change of its record draws it once. What is
// drawn is the field's own drawing, unchanged: the kit's cell with the label, the input and the error line.
import { Field } from 'vant'
import { cloneVNode, type VNode } from 'vue'

type Slot = (() => VNode) | undefined
type Listener = (...args: never[]) => void

/** What the control hands its field: read by the field whenever it looks, so its own watchers follow them. */
export interface KeptFieldProps {
  readonly id: string
  readonly modelValue: string | number
  readonly label: string
  readonly placeholder: string | undefined
  readonly type: string
  readonly readonly: boolean
  readonly required: boolean
  readonly errorMessage: string
  readonly rows: number | undefined
}

interface PropOption {
  type?: unknown
  default?: unknown
}

type FieldSetup = (props: object, context: {
  emit: (event: string, ...args: unknown[]) => void
  slots: Record<string, Slot>
  attrs: Record<string, unknown>
  expose: () => void
}) => () => VNode

/** The value Vue gives a declared prop that is not handed in: its default, false for a flag, else nothing. */
function absentValue(option: unknown): unknown {
  const declared = (option !== null && typeof option === 'object' && !Array.isArray(option) ? option : { type: option }) as PropOption
  if ('default' in declared) {
    const given = declared.default
    return typeof given === 'function' && declared.type !== Function ? (given as () => unknown)() : given
  }
  const types = Array.isArray(declared.type) ? declared.type : [declared.type]
  return types.includes(Boolean) ? false : undefined
}

const FIELD_PROPS = (Field as unknown as { props: Record<string, unknown> }).props
const FIELD_SETUP = (Field as unknown as { setup: FieldSetup }).setup

/**
 * The base of the props object a control hands {@link keptField}: every prop the field declares and the control does
 * not give reads as the field would have it undeclared, from the prototype, so a box costs one small object.
 */
export class KeptFieldDefaults {}
for (const [name, option] of Object.entries(FIELD_PROPS)) {
  Object.defineProperty(KeptFieldDefaults.prototype, name, { value: absentValue(option), writable: true, configurable: true })
}

export interface KeptField {
  /** The field's slots, set by the control before each drawing (icons, the line under the box). */
  slots: Record<string, Slot>
  /**
   * The field's drawing (the kit's cell) with `extra` (a class or style) on its element, as a component's would fall
   * through, and keyed: a new key draws its elements anew, with the value written in.
   */
  render(key: string, extra?: Record<string, unknown>): VNode
}

/**
 * Sets up the kit's field in the current component's set-up, with `props` (a {@link KeptFieldDefaults}) as its props
 * and `listeners` for the events it sends, by their names ("update:modelValue", "blur"); the others go nowhere.
 */
export function keptField(props: KeptFieldProps & KeptFieldDefaults, listeners: Record<string, Listener>): KeptField {
  const slots: Record<string, Slot> = {}
  const draw = FIELD_SETUP(props, {
    emit: (event, ...args) => (listeners[event] as ((...a: unknown[]) => void) | undefined)?.(...args),
    slots,
    attrs: {},
    expose: () => {},
  })
  let lastKey: string | undefined
  // the kit writes the value into its input when the field is set up and when the value changes: elements drawn
  // anew under another key (an input turned text area) get it here
  const writeValue = (vnode: VNode): void => {
    const input = (vnode.el as Element | null)?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
    if (input) input.value = String(props.modelValue ?? '')
  }
  return {
    slots,
    render(key, extra) {
      const vnode = extra ? cloneVNode(draw(), extra) : draw()
      vnode.key = key
      if (lastKey !== undefined && key !== lastKey) vnode.props = { ...vnode.props, onVnodeMounted: writeValue }
      lastKey = key
      return vnode
    },
  }
}
