import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { CategoryTab } from './resourceLists';

interface Props {
  tabs: readonly CategoryTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The category tab bar under the screen's title; the first tab is "all". */
export function CategoryTabs({ tabs, selectedIndex, onSelect }: Props) {
  return (
    <Tabs
      value={selectedIndex}
      onChange={(_event, index: number) => onSelect(index)}
      variant="scrollable"
      scrollButtons="auto"
      allowScrollButtonsMobile
      textColor="secondary"
      sx={{
        // The labels' colour needs the surface behind it to be read.
        bgcolor: 'background.paper',
        '& .MuiTabs-indicator': { bgcolor: 'primary.light' },
      }}
    >
      {tabs.map((tab) => (
        <Tab key={tab.label} label={tab.label} />
      ))}
    </Tabs>
  );
}
