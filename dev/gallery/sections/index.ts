/**
 * Sections added to the gallery by the widgets built beside the gallery's own, drawn after them in
 * this order. Add a section as a component in a file of this folder and one entry here.
 */
import type { ComponentType } from 'react';

import { CallListRowsSections } from './CallListRowsSections';
import { ContactPickerSections } from './ContactPickerSections';
import { FormWidgetsSections } from './FormWidgetsSections';

export const gallerySections: readonly ComponentType[] = [FormWidgetsSections, CallListRowsSections, ContactPickerSections];
