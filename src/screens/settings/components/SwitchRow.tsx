import { memo } from 'react';

import { ListInput, listInputWidths, SettingsSwitch } from '../../../components';
import { window as screenWindow } from '../../../theme/ScreenMetrics';

export interface SwitchRowProps {
  name: string;
  label: string;
  description?: string;
  value: boolean;
  onChange: (name: string, value: boolean) => void;
  seperator?: boolean;
}

/** A settings row holding a switch bound to one form field. */
export const SwitchRow = memo(function SwitchRow({
  name,
  label,
  description,
  value,
  onChange,
  seperator,
}: SwitchRowProps) {
  return (
    <ListInput
      label={label}
      labelStyle={{ maxWidth: 250 }}
      description={description}
      descriptionMaxWidth={listInputWidths(screenWindow.width).W - 120}
      seperator={seperator}
    >
      {() => (
        <SettingsSwitch
          testID={`cb_${name}`}
          accessibilityLabel={`cb_${name}`}
          value={value}
          onValueChange={(next) => onChange(name, next)}
        />
      )}
    </ListInput>
  );
});
