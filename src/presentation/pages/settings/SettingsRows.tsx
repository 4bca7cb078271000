/*
 * Provides the building blocks of the settings lists: a titled section and rows that switch, act
 * or choose. The rows are controlled: they render the value they are given and report a change
 * through a callback, so the display moves only when the parent passes a new value. The one piece
 * of state held here is whether a choice menu is open. Generated ids tie visible texts to the
 * controls they name.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import { useId, useState, type ReactNode, type Ref } from 'react';

/**
 * A group of rows under its header (bold, in the primary colour), with a divider above all
 * but the first group.
 */
export function SettingsSection({
  title,
  first = false,
  children,
}: {
  title: string;
  /**
   * Set this on the top section, which has nothing above it to be divided from.
   */
  first?: boolean;
  children: ReactNode;
}) {
  // The header carries this id, so assistive technology announces the list by its title.
  const id = useId();
  return (
    <>
      {!first && <Divider />}
      <List
        aria-labelledby={id}
        subheader={
          <ListSubheader
            id={id}
            disableSticky
            sx={{ fontWeight: 700, color: 'primary.main', bgcolor: 'transparent' }}
          >
            {title}
          </ListSubheader>
        }
      >
        {children}
      </List>
    </>
  );
}

interface SwitchRowProps {
  title: string;
  /**
   * Without a subtitle no second line is rendered, so the switch's description is left out rather
   * than pointing at an id that doesn't exist.
   */
  subtitle?: string;
  icon?: ReactNode;
  checked: boolean;
  disabled?: boolean;
  /**
   * Receives the new state instead of the event: tapping a switch that is off calls it with true.
   */
  onChange: (checked: boolean) => void;
  /** The help tip's anchor. */
  anchor?: Ref<HTMLLIElement>;
}

/** A titled switch; the switch is named by the title and described by the subtitle. */
export function SwitchRow({
  title,
  subtitle,
  icon,
  checked,
  disabled = false,
  onChange,
  anchor,
}: SwitchRowProps) {
  // Prefix for the ids of title and subtitle, which keeps them unique when several rows are on the
  // page.
  const id = useId();
  // The switch sits beside the text as a secondary action and the row is no button, so tapping the
  // title doesn't toggle it.
  return (
    <ListItem
      ref={anchor}
      secondaryAction={
        <Switch
          edge="end"
          checked={checked}
          disabled={disabled}
          onChange={(_event, value) => onChange(value)}
          slotProps={{
            input: {
              'aria-labelledby': `${id}-title`,
              'aria-describedby': subtitle === undefined ? undefined : `${id}-subtitle`,
            },
          }}
        />
      }
    >
      {icon !== undefined && <ListItemIcon>{icon}</ListItemIcon>}
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { id: `${id}-title` }, secondary: { id: `${id}-subtitle` } }}
      />
    </ListItem>
  );
}

interface ActionRowProps {
  title: string;
  subtitle?: string;
  icon: ReactNode;
  disabled?: boolean;
  onClick: () => void;
  /** Shown at the row's end, such as the reminder time. */
  value?: string;
}

/** A row that does something when tapped. */
export function ActionRow({
  title,
  subtitle,
  icon,
  disabled = false,
  onClick,
  value,
}: ActionRowProps) {
  // The padding moves from the item to the button, so the whole row reacts to a tap. `flex:
  // 'none'` keeps the value at its own width while the title takes the remaining space.
  return (
    <ListItem disablePadding>
      <ListItemButton disabled={disabled} onClick={onClick}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} secondary={subtitle} />
        {value !== undefined && <ListItemText primary={value} sx={{ flex: 'none', ml: 2 }} />}
      </ListItemButton>
    </ListItem>
  );
}

/**
 * T ties the options, the current value and the callback to the same set of strings, so a value
 * outside it is a type error.
 */
interface ChoiceRowProps<T extends string> {
  title: string;
  icon: ReactNode;
  /** In the order shown, each with its name. */
  options: readonly { value: T; label: string }[];
  /**
   * Expected to equal one option's value; otherwise the row shows no second line and no option is
   * marked.
   */
  value: T;
  disabled?: boolean;
  onChange: (value: T) => void;
  /** The help tip's anchor. */
  anchor?: Ref<HTMLLIElement>;
}

/** A row showing the current choice; tapping it opens the options as a menu of radio items. */
export function ChoiceRow<T extends string>({
  title,
  icon,
  options,
  value,
  disabled = false,
  onChange,
  anchor,
}: ChoiceRowProps<T>) {
  const id = useId();
  // Holds the tapped button, which both positions the menu and marks it as open; null means
  // closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const chosen = options.find((option) => option.value === value);
  // `aria-controls` is set only while the menu is open, because a closed menu isn't in the
  // document and the id would lead nowhere.
  return (
    <ListItem ref={anchor} disablePadding>
      <ListItemButton
        id={`${id}-button`}
        aria-haspopup="menu"
        aria-expanded={menuAnchor !== null}
        aria-controls={menuAnchor === null ? undefined : `${id}-menu`}
        disabled={disabled}
        onClick={(event) => setMenuAnchor(event.currentTarget)}
      >
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          secondary={chosen?.label}
          slotProps={{ primary: { id: `${id}-title` } }}
        />
      </ListItemButton>
      <Menu
        id={`${id}-menu`}
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        slotProps={{ list: { 'aria-labelledby': `${id}-title` } }}
      >
        {options.map((option) => (
          <MenuItem
            key={option.value}
            role="menuitemradio"
            aria-checked={option.value === value}
            selected={option.value === value}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Closes the menu for every pick, including the option already chosen.
              setMenuAnchor(null);
              // With 'es' current, picking 'es' reports nothing and picking 'en' calls
              // `onChange('en')`, so parents see real changes only.
              if (option.value !== value) onChange(option.value);
            }}
          >
            {option.label}
          </MenuItem>
        ))}
      </Menu>
    </ListItem>
  );
}
