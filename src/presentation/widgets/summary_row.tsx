/** A row of a price summary: the label at the start, the value at the end; `bold` for the amount to pay. */
export function SummaryRow({
  label,
  value,
  bold = false,
  valueColor,
  labelColor,
}: {
  label: string;
  value: string;
  bold?: boolean;
  valueColor?: string;
  labelColor?: string;
}) {
  const weight = bold ? 700 : undefined;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span className="ts-labelLarge" style={{ color: labelColor, fontWeight: weight }}>
        {label}
      </span>
      <span className="ts-labelLarge" style={{ color: valueColor, fontWeight: weight }}>
        {value}
      </span>
    </div>
  );
}
