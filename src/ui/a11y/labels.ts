import { useTranslation } from 'react-i18next';

// Names for controls that show only an icon, read out by screen readers. The translation
// tables hold the visible texts; these few words are known to the kit alone.
const LABELS = {
  menu: { en: 'Menu', ms: 'Menu', id: 'Menu', th: 'เมนู', 'zh-CN': '菜单', 'zh-TW': '選單' },
  back: {
    en: 'Back',
    ms: 'Kembali',
    id: 'Kembali',
    th: 'ย้อนกลับ',
    'zh-CN': '返回',
    'zh-TW': '返回',
  },
  show_password: {
    en: 'Show password',
    ms: 'Tunjukkan kata laluan',
    id: 'Tampilkan kata sandi',
    th: 'แสดงรหัสผ่าน',
    'zh-CN': '显示密码',
    'zh-TW': '顯示密碼',
  },
  hide_password: {
    en: 'Hide password',
    ms: 'Sembunyikan kata laluan',
    id: 'Sembunyikan kata sandi',
    th: 'ซ่อนรหัสผ่าน',
    'zh-CN': '隐藏密码',
    'zh-TW': '隱藏密碼',
  },
} as const;

export type ControlName = keyof typeof LABELS;

export function controlLabel(name: ControlName, language: string): string {
  const texts: Record<string, string> = LABELS[name];
  return texts[language] ?? texts[language.split('-')[0]] ?? texts.en;
}

/** The name of an icon-only control in the display language. */
export function useControlLabel(): (name: ControlName) => string {
  const { i18n } = useTranslation();
  return (name) => controlLabel(name, i18n.language ?? 'en');
}
