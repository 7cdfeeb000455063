import { createContext, useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { isRtl } from '../../core/i18n';
import { useLatest } from '../../core/use-latest';
import { useTranslation } from '../../core/use-translation';
import { LazyPartView, useLazyPart } from '../../ui/lazy-part';
import { RoundButton } from '../../ui/round-button';
import { loadMenuContent } from './load-menu-content';
import { MENU_GLYPH, MenuIcon } from './menu-icons';

const MENU_BACKGROUND = '#EEEEEE';
// A little longer than the drawer's slide, after which a closed menu's content is dropped.
const SLIDE_OUT_MS = 400;

const OpenMenu = createContext<(() => void) | undefined>(undefined);
const MenuShown = createContext<() => boolean>(() => false);

/**
 * A screen with the side menu: it slides in from the start side (the right in Arabic). Its
 * content is built each time it opens, so it shows what is stored then.
 */
export function SideMenu({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  const shown = useLatest(open);
  const content = useLazyPart(loadMenuContent);
  const dropTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(dropTimer.current), []);
  const rtl = isRtl(i18n.language);
  const openMenu = () => {
    clearTimeout(dropTimer.current);
    setBuilt(true);
    setOpen(true);
  };
  // Dropped on a timer, not at the slide's end, which a direction switch or a covered page may never report.
  const closeMenu = () => {
    setOpen(false);
    clearTimeout(dropTimer.current);
    dropTimer.current = setTimeout(() => setBuilt(false), SLIDE_OUT_MS);
  };
  return (
    <Drawer
      open={open}
      onOpen={openMenu}
      onClose={closeMenu}
      direction={rtl ? 'rtl' : 'ltr'}
      drawerPosition={rtl ? 'right' : 'left'}
      drawerStyle={{ width: Math.min(width * 0.8, 360), backgroundColor: MENU_BACKGROUND }}
      overlayAccessibilityLabel={i18n.t('close')}
      renderDrawerContent={() =>
        built ? <LazyPartView part={content} draw={({ BuildDrawer }) => <BuildDrawer onClose={closeMenu} />} /> : null
      }
    >
      <OpenMenu.Provider value={openMenu}>
        <MenuShown.Provider value={() => shown.current}>{children}</MenuShown.Provider>
      </OpenMenu.Provider>
    </Drawer>
  );
}

/** Whether the side menu around this screen is open now; always false outside one. */
export function useMenuShown(): () => boolean {
  return useContext(MenuShown);
}

/** The round white button that opens the side menu of the screen around it. */
export function MenuButton() {
  const { t } = useTranslation();
  const openMenu = useContext(OpenMenu);
  if (!openMenu) return null;
  return (
    <RoundButton testID="menu-button" label={t('menu')} onPress={openMenu}>
      <MenuIcon path={MENU_GLYPH} />
    </RoundButton>
  );
}

/** A screen that carries the side menu, with the menu button handed to it for its top bar. */
export function withSideMenu<P extends object>(Screen: ComponentType<P & { headerStart?: ReactNode }>) {
  function ScreenWithMenu(props: P) {
    return (
      <SideMenu>
        <Screen {...props} headerStart={<MenuButton />} />
      </SideMenu>
    );
  }
  return ScreenWithMenu;
}
