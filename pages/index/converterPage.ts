import { computed, reactive, ref } from 'vue';
import { ConversionFailure } from '../../tools/conversionFailure';
import { transformText } from '../../tools/transformText';
import { categories, sampleTexts, tools, type ToolInfo } from './catalogue';
import type { DeviceServices } from '../../device/deviceServices';
import { countCodePoints, countLines, countWords } from './textCounts';
import { createClipboardShareUpdateActions } from './clipboardShareUpdate';
import type { ShowToast } from './toast';
import type { ChoiceOption } from './components/ChoiceChips.vue';
import type { SegmentChangeEvent } from './components/SegmentedControl.vue';

export type TabName = 'home' | 'profile';

export interface ConverterPagePorts {
  showToast: ShowToast;
  device: DeviceServices;
  /** The maker's page that "检测更新" opens; fixed when the app is built. */
  updatePageAddress: string;
}

const FAILURE_TOAST_DURATION = 2400;
const GENERIC_FAILURE_MESSAGE = '输入内容格式不正确';
const SAMPLE_FALLBACK = '栖文盒示例内容';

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
  const activeCategory = ref('common');
  const activeTool = ref('s2t');
  const inputText = ref('');
  const outputText = ref('');
  const converted = ref(false);

  const visibleTools = computed(() =>
    tools.filter((tool) => tool.category === activeCategory.value),
  );
  const visibleToolOptions = computed<ChoiceOption[]>(() =>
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

  function resetResult(): void {
    outputText.value = '';
    converted.value = false;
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

  function runConversion(announce: boolean): void {
    if (inputText.value === '') return;
    try {
      const result = transformText(inputText.value, activeTool.value);
      outputText.value = result;
      converted.value = true;
    } catch (error) {
      resetResult();
      showToast(failureMessage(error), 'none', FAILURE_TOAST_DURATION);
      return;
    }
    if (announce) showToast('转换完成', 'success');
  }

  function clearAll(): void {
    inputText.value = '';
    resetResult();
  }

  function useResultAsInput(): void {
    inputText.value = outputText.value;
    resetResult();
    showToast('已设为原文', 'none');
  }

  function loadSample(): void {
    inputText.value = sampleTexts.get(activeTool.value) || SAMPLE_FALLBACK;
    resetResult();
  }

  const clipboardShareUpdateActions = createClipboardShareUpdateActions({
    device: ports.device,
    showToast,
    updatePageAddress: ports.updatePageAddress,
    inputText,
    outputText,
    activeToolInfo,
    resetResult,
  });

  return reactive({
    activeTab,
    categories,
    tools,
    activeCategory,
    activeTool,
    inputText,
    outputText,
    converted,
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
    handleCategoryChange,
    selectCategory,
    resetResult,
    runConversion,
    clearAll,
    useResultAsInput,
    loadSample,
    ...clipboardShareUpdateActions,
  });
}

export type ConverterPage = ReturnType<typeof createConverterPage>;
