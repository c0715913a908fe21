// The year of a leave or overtime list and its year dialog: the list starts
// on the current year; "Ya" after a turn of the wheel (at any time since the
// view started) takes the picked year and starts the list again, also for
// the same year; "Ya" before any turn only closes the dialog.
import { useState } from 'react';

export interface YearChooser {
  now: Date;
  year: string;
  picked: Date | null;
  isOpen: boolean;
  open: () => void;
  dismiss: () => void;
  pick: (date: Date) => void;
  /** "Ya": `restart` reloads the list when the picked year is the one shown. */
  confirm: (restart: () => void) => void;
}

export function useYearChooser(): YearChooser {
  const [now] = useState(() => new Date());
  const [year, setYear] = useState(() => String(now.getFullYear()));
  const [picked, setPicked] = useState<Date | null>(null);
  const [isOpen, setOpen] = useState(false);
  return {
    now,
    year,
    picked,
    isOpen,
    open: () => setOpen(true),
    dismiss: () => setOpen(false),
    pick: setPicked,
    confirm: (restart) => {
      setOpen(false);
      if (picked === null) return;
      const next = String(picked.getFullYear());
      setYear(next);
      // A new year restarts the list by its filter; the same year is loaded again here.
      if (next === year) restart();
    },
  };
}
