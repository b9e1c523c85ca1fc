import './toolkit.css';

export interface AlertAction {
  label: string;
  onPress: () => void;
}

export interface AlertBoxProps {
  /** Shown as plain text; line breaks are kept. */
  content: string;
  title?: string;
  /** Text buttons, in reading order along the bottom edge. */
  actions?: readonly AlertAction[];
}

/** The standard alert box: a rounded white card with an optional title, its text and a row of text buttons. */
export function AlertBox({ content, title, actions = [] }: AlertBoxProps) {
  return (
    <div class="tk-alert">
      {title !== undefined && <h2 class="tk-alert-title">{title}</h2>}
      <p class="tk-alert-content">{content}</p>
      {actions.length > 0 && (
        <div class="tk-alert-actions">
          {actions.map((action, index) => (
            <button key={index} type="button" class="tk-text-button" onClick={action.onPress}>
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
