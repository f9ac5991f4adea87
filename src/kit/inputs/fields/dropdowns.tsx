import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useMenuBackKey } from '@/core';
import { AssetPicture, type TapAction } from '@/kit/frame';
import { AppColors, cssLength, type Length, w } from '@/kit/tokens';
import { useVirtualRows } from './virtualRows';

/** One entry of a dropdown menu: the value it stands for and, optionally, how it is drawn. */
interface DropdownItem {
  value: string;
  child?: ReactNode;
}

/** Menu entries drawn as their own text. */
export function dropdownItems(values: readonly string[]): DropdownItem[] {
  return values.map((value) => ({ value }));
}

const DROP_DOWN_ICON = 'assets/icons/drop_down_icon.svg';

const HINT_STYLE: CSSProperties = {
  // A block, so that a long hint ends in its own small grey ellipsis, not the button's.
  display: 'block',
  fontSize: 12,
  color: AppColors.black.withOpacity(0.6),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const MENU_BOX: CSSProperties = {
  background: AppColors.white.css,
  border: `1px solid ${AppColors.black.withOpacity(0.102)}`,
  borderRadius: w(6),
};

interface MenuLook {
  maxHeight: Length;
  itemHeight: Length;
  /** Box of the open menu. */
  box: CSSProperties;
  padding?: Length;
  /** Shadow depth of the open menu. */
  elevation: number;
  scrollbarRadius: Length;
}

interface DropdownCoreProps {
  value: string | undefined;
  items: readonly DropdownItem[];
  hint: ReactNode;
  onPick: (value: string) => void;
  onMenuStateChange?: (open: boolean) => void;
  buttonStyle: CSSProperties;
  icon: ReactNode;
  menu: MenuLook;
  label?: string;
  testId?: string;
  /** The screen's shared tap guard: the menu opens through it and holds it until it closes. */
  tap?: (run: TapAction) => void;
}

/** Menus longer than this render only the entries in view. */
const LONG_MENU_ITEMS = 100;

function shadow(elevation: number): string {
  return `0 ${elevation / 2}px ${elevation}px ${AppColors.black.withOpacity(0.2)}, 0 0 5px var(--zc-white)`;
}

/** A button that shows the picked value (or the hint) and opens its menu just below itself. */
function DropdownCore({
  value,
  items,
  hint,
  onPick,
  onMenuStateChange,
  buttonStyle,
  icon,
  menu,
  label,
  testId,
  tap,
}: DropdownCoreProps) {
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<{ left: number; top: number; width: number } | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const picked = items.find((i) => i.value === value);

  // Whether the menu is open, as the latest tap left it (a second tap of a double tap comes before the next render).
  const isOpen = useRef(false);
  // Settles the shared guard's hold of an open menu.
  const release = useRef<(() => void) | null>(null);
  const toggle = (next: boolean) => {
    isOpen.current = next;
    setOpen(next);
    onMenuStateChange?.(next);
    if (!next) {
      release.current?.();
      release.current = null;
    }
  };
  const openMenu = () => {
    if (!tap) {
      toggle(true);
      return;
    }
    tap(
      () =>
        new Promise<void>((settle) => {
          release.current = settle;
          toggle(true);
        }),
    );
  };
  // A menu gone with its screen lets the other controls take taps again.
  useEffect(() => () => release.current?.(), []);

  // Back closes the open menu only, as a tap outside it does.
  useMenuBackKey(open, () => toggle(false));

  useLayoutEffect(() => {
    if (!open || !button.current) return;
    const rect = button.current.getBoundingClientRect();
    setPlace({ left: rect.left, top: rect.bottom, width: rect.width });
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      const t = e.target as Node;
      if (list.current?.contains(t) || button.current?.contains(t)) return;
      toggle(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') toggle(false);
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('keydown', onKey);
    };
  });

  return (
    <>
      <button
        ref={button}
        type="button"
        role="combobox"
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-label={label}
        data-testid={testId}
        onClick={() => (open ? toggle(false) : openMenu())}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          boxSizing: 'border-box',
          background: 'transparent',
          font: 'inherit',
          color: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
          ...buttonStyle,
        }}
      >
        <span style={{ flex: 1, ...ONE_LINE }}>{picked ? (picked.child ?? picked.value) : hint}</span>
        <span style={{ flex: 'none', display: 'flex' }}>{icon}</span>
      </button>
      {open && place
        ? createPortal(
            <MenuList
              listRef={list}
              testId={testId ? `${testId}-menu` : 'dropdown-menu'}
              style={{
                position: 'fixed',
                left: place.left,
                top: place.top,
                width: place.width,
                maxHeight: cssLength(menu.maxHeight),
                overflowY: 'auto',
                boxSizing: 'border-box',
                zIndex: 32000,
                padding: menu.padding === undefined ? undefined : cssLength(menu.padding),
                boxShadow: shadow(menu.elevation),
                ['--inputs-scrollbar-radius' as string]: cssLength(menu.scrollbarRadius),
                ...menu.box,
              }}
              items={items}
              value={value}
              itemHeight={menu.itemHeight}
              onPick={(v) => {
                // The first pick closes the menu; a second tap of a double tap picks nothing more.
                if (!isOpen.current) return;
                toggle(false);
                onPick(v);
              }}
            />,
            document.body,
          )
        : null}
    </>
  );
}

interface MenuListProps {
  listRef: RefObject<HTMLDivElement | null>;
  testId: string;
  style: CSSProperties;
  items: readonly DropdownItem[];
  value: string | undefined;
  itemHeight: Length;
  onPick: (value: string) => void;
}

/** The open menu: every entry of a short one, only those in view of a long one. */
function MenuList({ listRef, testId, style, items, value, itemHeight, onPick }: MenuListProps) {
  const long = items.length > LONG_MENU_ITEMS;
  const estimate = typeof itemHeight === 'number' ? itemHeight : 40;
  const rows = useVirtualRows({
    count: long ? items.length : 0,
    scrollRef: listRef,
    estimateSize: () => estimate,
    fallbackSize: { width: 300, height: 200 },
  });
  // Entries are keyed by position: a server list may name one value twice.
  const entry = (item: DropdownItem, at: number, extra?: CSSProperties, virtual?: boolean) => (
    <div
      key={at}
      role="option"
      tabIndex={-1}
      aria-selected={item.value === value}
      data-index={virtual ? at : undefined}
      ref={virtual ? rows.measureElement : undefined}
      onClick={() => onPick(item.value)}
      style={{
        height: cssLength(itemHeight),
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        cursor: 'pointer',
        ...ONE_LINE,
        ...extra,
      }}
    >
      {item.child ?? item.value}
    </div>
  );
  return (
    <div ref={listRef} role="listbox" className="inputs-dropdown-menu" data-testid={testId} style={style}>
      {long ? (
        <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
          {rows.getVirtualItems().map(({ index, start }) =>
            entry(
              items[index],
              index,
              {
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                boxSizing: 'border-box',
                transform: `translateY(${start}px)`,
              },
              true,
            ),
          )}
        </div>
      ) : (
        items.map((item, i) => entry(item, i))
      )}
    </div>
  );
}

interface CustomDropdownButtonProps {
  hint: string;
  /** The field's label, which names the button for a screen reader; the hint when absent. */
  label?: string;
  value?: string;
  items: readonly DropdownItem[];
  onChanged: (value: string) => void;
  /** The button's box (callers pass a 1.5-wide light grey border with radius 12). */
  decoration?: CSSProperties;
  icon?: ReactNode;
  testId?: string;
  /** The screen's shared tap guard, so the menu and the screen's other pickers and pages open one at a time. */
  tap?: (run: TapAction) => void;
}

/** Dropdown of forms and filters: the hint until a value is picked; fills its row. */
export function CustomDropdownButton({
  hint,
  label,
  value,
  items,
  onChanged,
  decoration,
  icon,
  testId,
  tap,
}: CustomDropdownButtonProps) {
  return (
    <DropdownCore
      value={value}
      items={items}
      hint={<span style={HINT_STYLE}>{hint}</span>}
      onPick={onChanged}
      buttonStyle={{ height: 41, padding: w(24), width: '100%', border: 'none', ...decoration }}
      icon={icon ?? <AssetPicture src={DROP_DOWN_ICON} width={12} height={12} />}
      menu={{ maxHeight: 200, itemHeight: 40, box: MENU_BOX, elevation: 8, scrollbarRadius: 40 }}
      label={label ?? hint}
      testId={testId}
      tap={tap}
    />
  );
}

interface ComponentDropdownButtonProps extends CustomDropdownButtonProps {
  /** Width of the button; unset fills the row. */
  width?: Length;
  /** A ready-made hint that replaces `hint`. */
  hintWidget?: ReactNode;
  menuPadding?: Length;
  /** Replaces the default box of the open menu. */
  menuDecoration?: CSSProperties;
}

/** The form-component dropdown: like `CustomDropdownButton`, with a width, a hint view and its own menu box. */
export function ComponentDropdownButton({
  hint,
  label,
  value,
  items,
  onChanged,
  width,
  decoration,
  icon,
  hintWidget,
  menuPadding,
  menuDecoration,
  testId,
  tap,
}: ComponentDropdownButtonProps) {
  return (
    <DropdownCore
      value={value}
      items={items}
      hint={hintWidget ?? <span style={HINT_STYLE}>{hint}</span>}
      onPick={onChanged}
      buttonStyle={{
        height: 41,
        padding: w(24),
        width: width === undefined ? '100%' : cssLength(width),
        border: 'none',
        justifyContent: 'flex-start',
        ...decoration,
      }}
      icon={icon ?? <AssetPicture src={DROP_DOWN_ICON} width={12} height={12} />}
      menu={{
        maxHeight: 200,
        itemHeight: 40,
        box: menuDecoration ?? MENU_BOX,
        padding: menuPadding,
        elevation: 8,
        scrollbarRadius: 40,
      }}
      label={label ?? hint}
      testId={testId}
      tap={tap}
    />
  );
}

interface CustomDropdownButton2Props {
  /** The field's initial value. */
  value: string;
  items: readonly DropdownItem[];
  onChanged: (value: string) => void;
  /** True when the menu opens, false when it closes. */
  onMenuStateChange?: (open: boolean) => void;
  icon?: ReactNode;
  label?: string;
  testId?: string;
}

/** Dropdown form field of the focus-model pickers: starts with `value` and keeps what is picked. */
export function CustomDropdownButton2({
  value,
  items,
  onChanged,
  onMenuStateChange,
  icon,
  label,
  testId,
}: CustomDropdownButton2Props) {
  const [current, setCurrent] = useState(value);
  const [open, setOpen] = useState(false);
  const border = open ? `1px solid ${AppColors.black.withOpacity(0.102)}` : `${w(1.5)} solid var(--zc-divider)`;
  return (
    <div style={{ border, borderRadius: open ? 4 : 0, boxSizing: 'border-box' }}>
      <DropdownCore
        value={current}
        items={items}
        hint={null}
        onPick={(v) => {
          setCurrent(v);
          onChanged(v);
        }}
        onMenuStateChange={(o) => {
          setOpen(o);
          onMenuStateChange?.(o);
        }}
        buttonStyle={{
          height: w(150),
          padding: `${w(36)} ${w(36)} ${w(36)} 0`,
          width: '100%',
          border: 'none',
        }}
        icon={icon ?? <AssetPicture src={DROP_DOWN_ICON} width={24} height={24} />}
        menu={{
          maxHeight: w(550),
          itemHeight: w(120),
          box: MENU_BOX,
          elevation: 4,
          scrollbarRadius: w(48),
        }}
        label={label}
        testId={testId}
      />
    </div>
  );
}
