import { ShellTabs } from '@/features/shell/shell-tabs';

export default ShellTabs;
