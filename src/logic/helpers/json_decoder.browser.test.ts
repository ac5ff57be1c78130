import { expect, it } from 'vitest';
import { defineDecoderTests } from './json_decoder.cases.ts';
import { exactDecoderPath } from './json_decoder.ts';

it("uses the engine's source text as the exact parser in Chromium", () => {
  expect(exactDecoderPath).toBe('engine-source-text');
});

defineDecoderTests();
