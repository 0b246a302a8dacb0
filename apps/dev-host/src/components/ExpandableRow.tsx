import { useState, type ReactNode } from 'react';

/** Props of `ExpandableRow`. */
export interface ExpandableRowProps {
  /** The row's own element's class and data attributes. */
  readonly rowProps: { readonly className: string } & Record<`data-${string}`, unknown>;
  /** The row's cells, before its show/hide button's cell. */
  readonly cells: ReactNode;
  /** The button's text while the detail is hidden, and while it shows. */
  readonly showLabel: string;
  readonly hideLabel: string;
  /** The detail row's class. */
  readonly detailClass: string;
  /** How many columns the detail spans: the row's cells and the button's. */
  readonly columns: number;
  /** The detail, made only when it is shown. */
  readonly detail: () => ReactNode;
}

/** A table row with a button that shows its detail in a row beneath, on demand. */
export function ExpandableRow(props: ExpandableRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <tr {...props.rowProps}>
        {props.cells}
        <td>
          <button
            type="button"
            className="link-button"
            aria-expanded={open}
            onClick={() => setOpen(!open)}
          >
            {open ? props.hideLabel : props.showLabel}
          </button>
        </td>
      </tr>
      {open ? (
        <tr className={props.detailClass}>
          <td colSpan={props.columns}>{props.detail()}</td>
        </tr>
      ) : null}
    </>
  );
}
