// Whether a road runs against the lean server, whose answers hold only what their screens need (no names, titles or
// figures a screen only shows): such a road finds rows by their place and checks that nothing stands in for them.
import { test } from '@playwright/test';

export const onLeanServer = (): boolean => test.info().project.name === 'lean';
