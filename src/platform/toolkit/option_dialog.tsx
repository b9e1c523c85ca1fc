import './option_dialog.css';

export interface DialogOption {
  label: string;
  onPressed: () => void;
}

export interface OptionDialogProps {
  /** Shown as plain text. */
  title: string;
  /** Text options, top to bottom. */
  options: readonly DialogOption[];
}

/** The plain option dialog in the toolkit's default look: a white card with a title and a list of options. */
export function OptionDialog({ title, options }: OptionDialogProps) {
  return (
    <div class="tk-option-dialog">
      <h2 class="tk-option-title">{title}</h2>
      <div class="tk-option-list">
        {options.map((option, index) => (
          <button key={index} type="button" class="tk-option" onClick={option.onPressed}>
            {option.label}
          </button>
        ))}
      </div>
    </div>
  );
}
