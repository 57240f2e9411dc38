/*
 * A controlled search field with fixed wording and margins: the text lives with the caller, so
 * typing shows only if onChange leads to a new value being passed back.
 */
import { SearchField } from '@/components/SearchField';
import { makeStyles } from '@/theme';

interface Props {
  value: string;
  onChange: (text: string) => void;
}

/** The search field over both inboxes; the list follows every keystroke. */
export function InboxSearch({ value, onChange }: Props) {
  const styles = useStyles();
  return (
    <SearchField
      value={value}
      onChange={onChange}
      placeholder="Search notifications..."
      accessibilityLabel="Search notifications"
      style={styles.field}
    />
  );
}

const useStyles = makeStyles(() => ({
  field: { marginHorizontal: 16, marginTop: 12 },
}));
