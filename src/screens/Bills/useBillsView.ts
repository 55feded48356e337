import { useMemo, useState } from 'react';
import {
  type BillForm,
  type BillRowFigures,
  billRows,
  EMPTY_BILL_FORM,
  hiddenBillRows,
  readBillEdit,
  readBillForm,
  readTypedAmount,
} from '../../engine';
import { decideBill, removeManualBill, saveManualBill } from '../../state/planStores';
import { useBillsPlan } from '../../state/useMoneyPlan';
import { useKeep, type Keep } from '../../ui/KeptWrites';

/** The one bill whose name or amount is being changed: one at a time across the page. */
export type Editing = { key: string; field: 'name' | 'amount'; text: string } | null;

/**
 * What the Bills page draws: the recurring payments and the ones said not to recur, and the
 * writes' state. The day is fixed when the page opens.
 */
export function useBillsView(givenNow?: Date) {
  const [now] = useState(() => givenNow ?? new Date());
  const { bills, notRecurring } = useBillsPlan(now);
  const rows = useMemo(() => billRows(bills), [bills]);
  const hidden = useMemo(() => hiddenBillRows(notRecurring), [notRecurring]);
  const [editing, setEditing] = useState<Editing>(null);
  const { keep, failed } = useKeep();
  return {
    rows,
    hidden,
    undoNotRecurring: (key: string) => void keep(() => decideBill(key, { notRecurring: undefined })),
    editing,
    setEditing,
    keep,
    failed,
  };
}

/** One bill's edit and decisions: rename, change the amount, confirm, not recurring, remove. */
export function useBillRowEdit(row: BillRowFigures, editing: Editing, setEditing: (e: Editing) => void, keep: Keep) {
  const [problem, setProblem] = useState<string | null>(null);
  const key = row.bill.key;
  const mine = editing?.key === key ? editing : null;
  return {
    field: mine?.field ?? null,
    text: mine?.text ?? '',
    setText: (text: string) => mine && setEditing({ ...mine, text }),
    problem,
    rename: () => setEditing({ key, field: 'name', text: row.bill.name }),
    changeAmount: () => setEditing({ key, field: 'amount', text: row.amountText }),
    cancel: () => setEditing(null),
    save: async () => {
      if (!mine) return;
      const reading = readBillEdit(mine.field, mine.text);
      if (!reading.ok) return setProblem(reading.problem);
      if (await keep(() => decideBill(key, reading.change))) setEditing(null);
      setProblem(null);
    },
    confirm: () => void keep(() => decideBill(key, { confirmed: true })),
    notRecurring: () => void keep(() => decideBill(key, { notRecurring: true, confirmed: undefined })),
    remove: () => {
      const { manualId } = row;
      if (manualId !== null) void keep(() => removeManualBill(manualId));
    },
  };
}

/** The "Add a bill" form: what is typed, what stops it, and the bill just added. */
export function useAddBillForm(keep: Keep) {
  const [form, setForm] = useState<BillForm>(EMPTY_BILL_FORM);
  const [problem, setProblem] = useState<string | null>(null);
  const [added, setAdded] = useState<string | null>(null);
  const set = (change: Partial<BillForm>) => {
    setForm((f) => ({ ...f, ...change }));
    setAdded(null);
  };
  const add = async () => {
    const reading = readBillForm(form, readTypedAmount);
    if (!reading.ok) return setProblem(reading.problem);
    setProblem(null);
    const id = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
    if (await keep(() => saveManualBill({ ...reading.bill, id }))) {
      setForm(EMPTY_BILL_FORM);
      setAdded(`${reading.bill.name} is added`);
    }
  };
  return { form, set, problem, added, add };
}
