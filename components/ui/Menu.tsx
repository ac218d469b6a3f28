import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, Pressable, View, type PressableProps } from 'react-native';
import * as DropdownMenuPrimitive from '@rn-primitives/dropdown-menu';
import type { Icon } from 'phosphor-react-native';
import { DotsThreeVertical } from 'phosphor-react-native/src/icons/DotsThreeVertical';

import { cn } from '@/components/ui/cn';
import { Text } from '@/components/ui/Text';

export type MenuItem = {
  key: string;
  label: string;
  textValue?: string;
  onPress?: () => void;
  icon?: Icon;
  iconSize?: number;
  iconColor?: string;
  className?: string;
};

export type MenuTriggerIcon = { icon?: Icon; size?: number; color?: string };

export type MenuProps = {
  items: MenuItem[];
  placement?: string;
  /** The kit's selection mode; entries here carry no selected state of their own. */
  selectionMode?: 'none' | 'single' | 'multiple';
  closeOnSelect?: boolean;
  isOpen?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  className?: string;
  /** Draws the opener; spread the given trigger properties on a pressable. */
  trigger?: (triggerProps: PressableProps) => ReactElement;
  triggerIcon?: MenuTriggerIcon;
  triggerIconClassName?: string;
  testID?: string;
};

type Side = 'top' | 'bottom';
type Align = 'start' | 'center' | 'end';

function toPosition(placement: string): { side: Side; align: Align } {
  const words = placement.split(/\s+/);
  const side: Side = words[0] === 'top' ? 'top' : 'bottom';
  const align: Align = words.includes('right') ? 'end' : words.includes('left') ? 'start' : 'center';
  return { side, align };
}

// The body-level element that holds a node: the app's root, or one portal layer on top of it.
function pageLayer(node: Node | null): Node | null {
  let current = node;
  while (current && current.parentNode !== document.body) current = current.parentNode;
  return current;
}

// A dialog opened from an entry (a confirmation) sits in a layer stack of its own, so the menu would take
// a press in it as one outside and close first; the dialog, closing last, then puts back the
// pointer-events "none" it found on the page and leaves the page dead. A layer mounted after the menu's
// is on top of it and counts as inside.
function isLayerAboveMenu(menu: Node | null, target: EventTarget | null): boolean {
  const menuLayer = pageLayer(menu);
  const targetLayer = target instanceof Node ? pageLayer(target) : null;
  if (!menuLayer || !targetLayer || menuLayer === targetLayer) return false;
  return Boolean(menuLayer.compareDocumentPosition(targetLayer) & Node.DOCUMENT_POSITION_FOLLOWING);
}

// Receives the trigger properties the kit merges into its child and hands them to the caller's opener.
function TriggerSlot({ render, ...triggerProps }: PressableProps & { render: MenuProps['trigger'] & {} }) {
  return render(triggerProps);
}

export function Menu({
  items,
  placement = 'bottom right',
  closeOnSelect = true,
  isOpen,
  onOpen,
  onClose,
  className = '',
  trigger,
  triggerIcon,
  triggerIconClassName = 'p-2 -m-2',
  testID = 'ui.menu',
}: MenuProps) {
  const triggerRef = useRef<DropdownMenuPrimitive.TriggerRef>(null);
  const shownOpen = useRef(false);
  const contentRef = useRef<View>(null);
  const { side, align } = toPosition(placement);
  const TriggerIcon = triggerIcon?.icon ?? DotsThreeVertical;

  // A caller that holds the open state opens and closes the menu through the trigger's handle.
  useEffect(() => {
    if (isOpen === undefined || isOpen === shownOpen.current) return;
    if (isOpen) triggerRef.current?.open();
    else triggerRef.current?.close();
  }, [isOpen]);

  const handleOpenChange = (open: boolean) => {
    if (open === shownOpen.current) return;
    shownOpen.current = open;
    if (open) onOpen?.();
    else onClose?.();
  };

  const menuNode = () => contentRef.current as unknown as Node | null;
  const webLayering =
    Platform.OS === 'web'
      ? {
          onInteractOutside: (event: { detail: { originalEvent: Event }; preventDefault: () => void }) => {
            if (isLayerAboveMenu(menuNode(), event.detail.originalEvent.target)) event.preventDefault();
          },
          onEscapeKeyDown: (event: KeyboardEvent) => {
            if (isLayerAboveMenu(menuNode(), event.target)) event.preventDefault();
          },
        }
      : {};

  return (
    <DropdownMenuPrimitive.Root onOpenChange={handleOpenChange}>
      <DropdownMenuPrimitive.Trigger ref={triggerRef} asChild>
        {trigger ? (
          <TriggerSlot render={trigger} />
        ) : (
          <Pressable testID={`${testID}.trigger`} className={triggerIconClassName}>
            <TriggerIcon size={triggerIcon?.size ?? 20} color={triggerIcon?.color ?? '#000000'} />
          </Pressable>
        )}
      </DropdownMenuPrimitive.Trigger>
      <DropdownMenuPrimitive.Portal>
        {/* On web the portal slots onto a single child, so the content lives inside the backdrop. */}
        <DropdownMenuPrimitive.Overlay testID={`${testID}.backdrop`} className="absolute inset-0">
          <DropdownMenuPrimitive.Content
            ref={contentRef}
            {...webLayering}
            testID={testID}
            side={side}
            align={align}
            sideOffset={4}
            className={cn(
              'min-w-[140px] rounded-lg border border-gray-100 bg-white p-1 shadow-md',
              className,
            )}
          >
            {items.map((item) => {
              const ItemIcon = item.icon;
              return (
                <DropdownMenuPrimitive.Item
                  key={item.key}
                  testID={`${testID}.item.${item.key}`}
                  textValue={item.textValue ?? item.label}
                  closeOnPress={closeOnSelect}
                  onPress={item.onPress}
                  className={cn(
                    'flex-row items-center gap-2 self-start rounded-md px-3 py-2',
                    item.className,
                  )}
                >
                  {ItemIcon ? (
                    <View>
                      <ItemIcon size={item.iconSize ?? 20} color={item.iconColor} />
                    </View>
                  ) : null}
                  <Text className="font-inter-400 text-sm text-typography-900">{item.label}</Text>
                </DropdownMenuPrimitive.Item>
              );
            })}
          </DropdownMenuPrimitive.Content>
        </DropdownMenuPrimitive.Overlay>
      </DropdownMenuPrimitive.Portal>
    </DropdownMenuPrimitive.Root>
  );
}
