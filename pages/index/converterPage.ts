import { computed, reactive, ref, shallowRef, watch } from 'vue';
import { ConversionFailure } from '../../tools/conversionFailure';
import type { ChineseRegion, ToolOptions } from '../../tools/registry/toolOptions';
import { findTool } from '../../tools/registry/findTool';
import { describeFailurePlace } from './failurePlace';
import { categories, sampleTexts, tools, type ToolInfo } from './catalogue';
import type { DeviceServices } from '../../device/deviceServices';
import type { TextFileServices } from '../../device/textFiles';
import { countCodePoints, countText } from './textCounts';
import { createChoicePoints, type ChoiceState } from './choices/choicePoints';
import { createClipboardShareUpdateActions } from './clipboardShareUpdate';
import type { ConversionRunner } from './conversion/conversionRunner';
import { createFileActions } from './fileActions';
import { cutNotice, headWithinUnits, SOURCE_LIMIT, type InputCut } from './inputLimit';
import type { ShowToast } from './toast';

export type TabName = 'home' | 'profile';

/** One chip of the tool chips: `text` is shown, `value` is the tool that choosing it sets. */
export interface ToolOption {
  text: string;
  value: string;
}

/** Raised when a segment of the category control becomes the current one, at `currentIndex`. */
export interface SegmentChangeEvent {
  currentIndex: number;
}

/** What the profile tab shows: the app's information, or its data sources and licences. */
export type ProfileView = 'info' | 'notices';

export interface ConverterPagePorts {
  showToast: ShowToast;
  device: DeviceServices;
  files: TextFileServices;
  /** The maker's page that "检测更新" opens; fixed when the app is built. */
  updatePageAddress: string;
  /** Runs the conversions: through the conversion worker in the app, in process in tests. */
  runner: ConversionRunner;
}

interface PageTexts {
  inputText: string;
  outputText: string;
  converted: boolean;
  choices: ChoiceState;
}

const FAILURE_TOAST_DURATION = 2400;
const GENERIC_FAILURE_MESSAGE = '输入内容格式不正确';
const SAMPLE_FALLBACK = '栖文盒示例内容';

/** One chip of the region choice: `text` is shown, `value` is the region it picks. */
export interface RegionOption {
  text: string;
  value: ChineseRegion;
}

/** The region choice of a Chinese tool: what it picks (目标 or 来源) and its chips. */
export interface RegionChoice {
  label: string;
  options: readonly RegionOption[];
}

const REGION_OPTIONS: readonly RegionOption[] = [
  { text: '通用', value: 'common' },
  { text: '台湾', value: 'taiwan' },
  { text: '香港', value: 'hongKong' },
];
const REGION_ROLE_LABELS = { target: '目标', source: '来源' } as const;

/**
 * Why the last conversion gave no result, shown under the result until the next change:
 * the failure's message and, when the tool said where, that place in the source.
 */
export interface FailureNote {
  message: string;
  /** Line, column and the character found there, in words. */
  place?: string;
  /** The UTF-16 offset in the source where the fault was found. */
  position?: number;
}

/** Only a tool's own failure carries wording meant for the user; anything else gets the generic text. */
function failureMessage(error: unknown): string {
  const message = error instanceof ConversionFailure ? error.message : '';
  return message || GENERIC_FAILURE_MESSAGE;
}

/**
 * The state, derived values and actions of the converter page. Built fresh by each
 * call, so tests and the app each own one; it knows nothing of the DOM.
 */
export function createConverterPage(ports: ConverterPagePorts) {
  const { showToast } = ports;

  const activeTab = ref<TabName>('home');
  const profileView = ref<ProfileView>('info');
  const activeCategory = ref('common');
  const activeTool = ref('s2t');
  const inputText = ref('');
  const outputText = ref('');
  const converted = ref(false);
  const chineseRegion = ref<ChineseRegion>('common');
  const failure = shallowRef<FailureNote | null>(null);

  const visibleTools = computed(() =>
    tools.filter((tool) => tool.category === activeCategory.value),
  );
  const visibleToolOptions = computed<ToolOption[]>(() =>
    visibleTools.value.map((tool) => ({ text: tool.label, value: tool.value })),
  );
  const categoryLabels = categories.map((category) => category.label);
  const currentCategoryIndex = computed(() =>
    Math.max(
      0,
      categories.findIndex((category) => category.value === activeCategory.value),
    ),
  );
  const activeToolInfo = computed<ToolInfo>(
    () => tools.find((tool) => tool.value === activeTool.value) ?? (tools[0] as ToolInfo),
  );
  // Each text is counted once per change, all counters in one pass.
  const inputCounts = computed(() => countText(inputText.value));
  const outputCounts = computed(() => countText(outputText.value));
  const inputCount = computed(() => inputCounts.value.characters);
  const inputLineCount = computed(() => inputCounts.value.lines);
  const outputCount = computed(() => outputCounts.value.characters);
  const outputWordCount = computed(() => outputCounts.value.words);
  const outputLineCount = computed(() => outputCounts.value.lines);
  const canUseResult = computed(() => converted.value && outputText.value !== '');
  const regionChoice = computed<RegionChoice | null>(() => {
    const regions = findTool(activeTool.value)?.regions;
    return regions ? { label: REGION_ROLE_LABELS[regions.role], options: REGION_OPTIONS } : null;
  });
  /** What the active tool is asked beside the text: the region, for a tool that offers one. */
  const toolOptions = computed<ToolOptions>(() =>
    regionChoice.value ? { region: chineseRegion.value } : {},
  );

  /** The page as it was before an action replaced the source, while that source is unedited. */
  const replaced = shallowRef<{ before: PageTexts; source: string } | null>(null);
  const canUndoReplacement = computed(
    () => replaced.value !== null && inputText.value === replaced.value.source,
  );

  function resetResult(): void {
    supersedeConversion();
    outputText.value = '';
    converted.value = false;
    failure.value = null;
  }

  /** Picks the regional writing of the Chinese tools; like a tool change, it clears the result. */
  function selectRegion(region: ChineseRegion): void {
    chineseRegion.value = region;
    resetResult();
  }

  function selectCategory(categoryValue: string): void {
    activeCategory.value = categoryValue;
    const first = tools.find((tool) => tool.category === categoryValue);
    if (first) activeTool.value = first.value;
    resetResult();
  }

  function handleCategoryChange(event: SegmentChangeEvent): void {
    const category = categories[event.currentIndex];
    if (category) selectCategory(category.value);
  }

  const choices = createChoicePoints(outputText, activeTool);

  function reportFailure(error: unknown): void {
    resetResult();
    const message = failureMessage(error);
    const position = error instanceof ConversionFailure ? error.position : undefined;
    failure.value =
      position === undefined
        ? { message }
        : { message, position, place: describeFailurePlace(inputText.value, position) };
    showToast(message, 'none', FAILURE_TOAST_DURATION);
  }

  // --- Conversions through the runner: an answer lands only while its request is the last
  // one and nothing has changed the source, the tool or the result's reset since it was made.
  let conversionNumber = 0;
  /** Whether a conversion is under way: its result, or its choice points, are yet to come. */
  const converting = ref(false);
  function supersedeConversion(): void {
    conversionNumber += 1;
    converting.value = false;
  }
  watch([inputText, activeTool], supersedeConversion, { flush: 'sync' });

  /**
   * Converts the source with the current tool. The promise tells, once the answer has come,
   * whether the result is on the page: not after a failure, nor when a change superseded it.
   */
  function runConversion(announce: boolean): Promise<boolean> {
    if (inputText.value === '') return Promise.resolve(false);
    supersedeConversion();
    const number = conversionNumber;
    const isCurrent = () => number === conversionNumber;
    let result = '';
    let settle: (landed: boolean) => void = () => {};
    const landed = new Promise<boolean>((resolve) => (settle = resolve));
    converting.value = true;
    ports.runner.run(
      { source: inputText.value, tool: activeTool.value, options: toolOptions.value },
      {
        result(text) {
          if (!isCurrent()) return settle(false);
          result = text;
          choices.recordResult(text);
          outputText.value = text;
          converted.value = true;
          failure.value = null;
          if (announce) showToast('转换完成', 'success');
          settle(true);
        },
        choicePoints(points) {
          if (!isCurrent()) return;
          choices.recordPoints(result, points);
          converting.value = false;
        },
        failed(error) {
          if (!isCurrent()) return settle(false);
          reportFailure(error);
          settle(false);
        },
      },
    );
    return landed;
  }
  // --- End of conversions through the runner.

  /**
   * Sets a whole new source without asking, and clears the result. The page as it was stays
   * at hand for `undoReplacement` until the new source is edited. A source equal to the
   * current one keeps what was at hand, so that 撤销 still goes back past the last action
   * that changed the source, to the page as that action found it.
   */
  function replaceSource(source: string): void {
    if (source !== inputText.value) {
      const before = {
        inputText: inputText.value,
        outputText: outputText.value,
        converted: converted.value,
        choices: choices.snapshot(),
      };
      replaced.value = { before, source };
      inputText.value = source;
    }
    resetResult();
  }

  /** Brings back the source and the result that the last replacement took away. */
  function undoReplacement(): void {
    if (!canUndoReplacement.value || !replaced.value) return;
    const { before } = replaced.value;
    replaced.value = null;
    inputText.value = before.inputText;
    choices.restore(before.choices);
    outputText.value = before.outputText;
    converted.value = before.converted;
  }

  function clearAll(): void {
    replaceSource('');
  }

  function useResultAsInput(): void {
    replaceSource(outputText.value);
    showToast('已设为原文', 'none');
  }

  function loadSample(): void {
    replaceSource(sampleTexts.get(activeTool.value) || SAMPLE_FALLBACK);
  }

  function reportLimitNotice(notice: string): void {
    showToast(notice, 'none', FAILURE_TOAST_DURATION);
  }

  /** Tells the user that the source's length limit left part of an insertion out. */
  function reportInputCut(cut: InputCut): void {
    reportLimitNotice(cutNotice(cut));
  }

  // --- Input typed before the app mounted.
  /**
   * Takes what the user typed or pasted into the page's outline before the app took over, as
   * if typed into the source; the source's limit holds it as it holds a paste.
   */
  function receiveEarlyInput(text: string): void {
    if (text === '') return;
    const kept = headWithinUnits(text, SOURCE_LIMIT);
    inputText.value = kept;
    resetResult();
    if (kept.length === text.length) return;
    const keptCharacters = countCodePoints(kept);
    reportInputCut({
      kept: keptCharacters,
      dropped: countCodePoints(text) - keptCharacters,
      pasted: true,
    });
  }
  // --- End of input typed before the app mounted.

  const clipboardShareUpdateActions = createClipboardShareUpdateActions({
    device: ports.device,
    showToast,
    updatePageAddress: ports.updatePageAddress,
    outputText,
    activeToolInfo,
    replaceSource,
    reportInputCut,
  });

  const fileActions = createFileActions({
    files: ports.files,
    showToast,
    outputText,
    activeToolInfo,
    replaceSource,
    reportLimitNotice,
  });

  return reactive({
    activeTab,
    profileView,
    categories,
    tools,
    activeCategory,
    activeTool,
    inputText,
    outputText,
    converted,
    chineseRegion,
    regionChoice,
    toolOptions,
    failure,
    visibleTools,
    visibleToolOptions,
    categoryLabels,
    currentCategoryIndex,
    activeToolInfo,
    inputCount,
    inputLineCount,
    outputCount,
    outputWordCount,
    outputLineCount,
    canUseResult,
    canUndoReplacement,
    handleCategoryChange,
    selectCategory,
    resetResult,
    selectRegion,
    runConversion,
    converting,
    choicePoints: choices.choicePoints,
    clearAll,
    useResultAsInput,
    loadSample,
    undoReplacement,
    reportInputCut,
    receiveEarlyInput,
    ...clipboardShareUpdateActions,
    ...fileActions,
  });
}

export type ConverterPage = ReturnType<typeof createConverterPage>;
