// The kit index: every screen takes its building blocks from here.
export { View } from './View';
export type { ViewProps } from './View';
export { Caption, Headline, Paragraph, Subheading, Text, Title } from './Text';
export type { TextProps } from './Text';
export { Card } from './Card';
export { Container } from './Container';
export { Space } from './Space';
export { SectionTitle } from './SectionTitle';

export { Button } from './Button';
export { Icon } from './Icon';
export type { IconName } from './Icon';
export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';
export { PasswordInput } from './PasswordInput';
export { FormTextInput } from './FormTextInput';
export type { FormTextInputProps } from './FormTextInput';
export { Switch } from './Switch';

export { AutoComplete } from './AutoComplete';
export { Dropdown } from './Dropdown';
export { AutoSuggest } from './AutoSuggest';
export type { CustomRowControls, FormBinding, SelectOption } from './fieldBinding';

export { DateTimePicker } from './DateTimePicker';
export { MonthYearPicker } from './MonthYearPicker';

export { DataTableCell, DataTableHeader, DataTableRow, DataTableTitle } from './DataTable';
export { LessonRow, LessonSection, LessonSectionEmpty, LessonSectionTitle } from './LessonSection';
export type { LessonTableRow } from './LessonSection';
export { ListItem, NestedDetailsItem } from './ListItem';
export { SectionListCollapsible } from './SectionListCollapsible';
export { Collapsible } from './Collapsible';
export { NoData } from './NoData';
export { LoadFailed, loadFailed, QueryEmpty } from './LoadFailed';
export type { LoadState } from './LoadFailed';

export { DialogLayer } from './DialogLayer';
export type { DialogLayerProps } from './DialogLayer';
export { Spinner } from './Spinner';
export { StatusBadge } from './StatusBadge';
export type { StatusBadgeVariant } from './StatusBadge';
export { FAB } from './FAB';
export { RemoteImage } from './RemoteImage';
export type { RemoteImageProps } from './RemoteImage';
export { Tooltip } from './Tooltip';
export type { TooltipProps } from './Tooltip';

export { Html } from './HtmlLoader';

export { LanguageSwitcherModal } from '@/core/i18n';
