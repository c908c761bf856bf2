import { computed, reactive, ref, shallowRef } from 'vue';
import { ConversionFailure } from '../../tools/conversionFailure';
import { transformText } from '../../tools/transformText';
import { loadRegionalConverter, needsRegionalConverter } from '../../tools/regionalConversion';
import type { ChineseRegion, ToolOptions } from '../../tools/registry/toolOptions';
import { findTool } from '../../tools/registry/findTool';
import { describeFailurePlace } from './failurePlace';
import { categories, sampleTexts, tools, type ToolInfo } from './catalogue';
import type { DeviceServices } from '../../device/deviceServices';
import type { TextFileServices } from '../../device/textFiles';
import { countCodePoints, countLines, countWords } from './textCounts';
import { createChoicePoints, type ChoiceState } from './choices/choicePoints';
import { createClipboardShareUpdateActions } from './clipboardShareUpdate';
import { createFileActions } from './fileActions';
import { cutNotice, type InputCut } from './inputLimit';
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
const REGION_LOAD_FAILURE = '词库加载失败，请重试';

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
  const inputCount = computed(() => countCodePoints(inputText.value));
  const inputLineCount = computed(() => countLines(inputText.value));
  const outputCount = computed(() => countCodePoints(outputText.value));
  const outputWordCount = computed(() => countWords(outputText.value));
  const outputLineCount = computed(() => countLines(outputText.value));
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
    outputText.value = '';
    converted.value = false;
    failure.value = null;
  }

  /** Starts loading the regional converter that a conversion will need, without waiting. */
  function prefetchRegionalConverter(): void {
    const { region } = toolOptions.value;
    // A failed load is reported by the conversion that waits for it.
    if (region) loadRegionalConverter(activeTool.value, region).catch(() => {});
  }

  /** Picks the regional writing of the Chinese tools; like a tool change, it clears the result. */
  function selectRegion(region: ChineseRegion): void {
    chineseRegion.value = region;
    resetResult();
    prefetchRegionalConverter();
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

  /**
   * Converts the source. Returns at once unless a regional converter must load first; a
   * change of the source, tool or region while it loads drops the conversion.
   */
  async function runConversion(announce: boolean): Promise<void> {
    if (inputText.value === '') return;
    const tool = activeTool.value;
    const options = toolOptions.value;
    const { region } = options;
    if (region && needsRegionalConverter(tool, options)) {
      const source = inputText.value;
      try {
        await loadRegionalConverter(tool, region);
      } catch {
        reportFailure(new ConversionFailure(REGION_LOAD_FAILURE));
        return;
      }
      const changed =
        source !== inputText.value || tool !== activeTool.value || region !== chineseRegion.value;
      if (changed) return;
    }
    try {
      const result = transformText(inputText.value, tool, options);
      outputText.value = result;
      converted.value = true;
      failure.value = null;
      choices.recordConversion(inputText.value, result, options);
    } catch (error) {
      reportFailure(error);
      return;
    }
    if (announce) showToast('转换完成', 'success');
  }

  /**
   * Sets a whole new source without asking, and clears the result. The page as it was stays
   * at hand for `undoReplacement` until the new source is edited.
   */
  function replaceSource(source: string): void {
    const before = {
      inputText: inputText.value,
      outputText: outputText.value,
      converted: converted.value,
      choices: choices.snapshot(),
    };
    replaced.value = before.inputText === source ? null : { before, source };
    inputText.value = source;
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
    choicePoints: choices.choicePoints,
    chooseForm: choices.chooseForm,
    clearAll,
    useResultAsInput,
    loadSample,
    undoReplacement,
    reportInputCut,
    ...clipboardShareUpdateActions,
    ...fileActions,
  });
}

export type ConverterPage = ReturnType<typeof createConverterPage>;
