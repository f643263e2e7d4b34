/*
 * Holds a fixed table of fourteen hazardous substances and turns it into `Chemical` records on
 * request. The table leaves out the two identifiers, which the builder derives from each entry's
 * position, so the order of the table is part of the data. Advice that applies to several
 * substances is kept in text constants that the entries use whole or join with wording of their
 * own. Nothing is read from outside or changed at run time: each call yields the same values.
 */
import type { Chemical } from './model';

/**
 * The chemical knowledge base: real chemicals with their CAS numbers, GHS hazard classes
 * (by the numbers of the class table, joined with "#") and GHS pictogram codes.
 */

type Entry = Omit<Chemical, 'knowledgeId' | 'chemicalCode'>;

/**
 * Skin and eye part of the first aid text, used by eleven entries, so an edit here changes all of
 * them. Ammonia, liquefied petroleum gas and hydrogen do without it: ammonia rinses the skin with
 * a 2% boric acid solution or water, petroleum gas speaks of frostbite, and hydrogen has only the
 * inhalation part. The parts are joined with a plain `+` and no separator, so each must be made of
 * complete sentences and end with its own full stop. Where this part is used it comes first.
 */
const SKIN_EYE_FIRST_AID =
  '皮肤接触：立即脱去污染的衣着，用大量流动清水冲洗至少15分钟，就医。眼睛接触：立即提起眼睑，用大量流动清水或生理盐水彻底冲洗至少15分钟，就医。';
/**
 * Inhalation part, the only one of the three that all fourteen entries use. For hydrogen it is the
 * entire first aid text; elsewhere it follows the advice for skin and eyes, or the frostbite
 * advice of petroleum gas. When an entry also covers swallowing, that part comes after this one,
 * so the finished text runs from contact through inhalation to ingestion. Keep the wording
 * general: advice meant for one substance belongs in its entry, because a change here reaches
 * gases, liquids and solids alike.
 */
const INHALE_FIRST_AID =
  '吸入：迅速脱离现场至空气新鲜处，保持呼吸道通畅。如呼吸困难，给输氧；如呼吸、心跳停止，立即进行心肺复苏术，就医。';
/**
 * Ingestion part, used by benzene, toluene, acetone, ethanol, benzoyl peroxide and ammonium
 * nitrate. It advises inducing vomiting except for corrosives, so it does not suit every
 * substance. Gasoline and sulphuric acid forbid vomiting and carry their own sentence, and
 * methanol has one that adds washing out the stomach. The five entries whose `invasionRoute` names
 * inhalation alone (ammonia, chlorine, hydrogen sulfide, petroleum gas and hydrogen) have no
 * ingestion part. When adding an entry, check its route and whether vomiting is permitted before
 * reusing this text.
 */
const INGEST_FIRST_AID = '食入：饮足量温水，催吐（腐蚀品禁止催吐），就医。';
/**
 * Full spill advice for the six flammable liquids: methanol, benzene, gasoline, toluene, acetone
 * and ethanol. It is used alone, not joined with other parts, so it has to cover everything from
 * removing ignition sources and evacuating upwind to absorbing a small leak and containing a large
 * one. Gases, the acid and the two solids write their own text, because their advice differs:
 * chlorine is led into an alkaline solution, for example, and benzoyl peroxide is taken up with
 * moist inert material and tools that strike no sparks.
 */
const FLAMMABLE_LIQUID_SPILL =
  '消除所有点火源。根据液体流动和蒸气扩散的影响区域划定警戒区，无关人员从侧风、上风向撤离至安全区。建议应急处理人员戴正压自给式空气呼吸器，穿防静电服。作业时使用的所有设备应接地。尽可能切断泄漏源，防止泄漏物进入水体、下水道、地下室或有限空间。小量泄漏：用砂土或其他不燃材料吸收。大量泄漏：构筑围堤或挖坑收容，用抗溶性泡沫覆盖，减少蒸发；用防爆泵转移至槽车或专用收集器内。';
/**
 * Firefighting advice for five of the six liquids that share the spill text above. Gasoline is the
 * exception: its entry names ordinary foam instead of the alcohol-resistant kind, omits sand, and
 * lacks the warning to retreat when a container changes colour or its relief device sounds. An
 * edit to this constant therefore doesn't reach gasoline, whose entry must be changed separately
 * if the new advice applies to it as well.
 */
const FLAMMABLE_LIQUID_FIRE =
  '喷水冷却容器，尽可能将容器从火场移至空旷处。处在火场中的容器若已变色或从安全泄压装置中发出声音，必须马上撤离。灭火剂：抗溶性泡沫、干粉、二氧化碳、砂土。用水灭火无效。';

/**
 * Add new substances at the end. Identifiers come from the position, so inserting or removing an
 * entry renumbers everything after it: a new entry placed before benzene would move benzene from
 * KB000004 to KB000005, and stored references would then point to another substance. `riskType`
 * and `ghsUrl` are lists packed into one string, so 'GHS02#GHS04' for hydrogen means two
 * pictograms, whereas `aliases` is a real array. The `Entry` annotation makes the compiler reject
 * a literal that sets one of the generated identifiers itself.
 */
const ENTRIES: Entry[] = [
  {
    chemicalChineseName: '氨',
    chemicalEnglishName: 'Ammonia',
    aliases: ['液氨', '氨气'],
    formula: 'NH3',
    casCode: '7664-41-7',
    riskType: '22#6#5#7#17#15',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS04#GHS05#GHS06#GHS09',
    riskDeclare:
      'H221 易燃气体；H280 内装加压气体：遇热可能爆炸；H331 吸入会中毒；H314 造成严重皮肤灼伤和眼损伤；H400 对水生生物毒性极大。',
    physicochemicalProperty:
      '无色、有刺激性恶臭的气体。熔点-77.7℃，沸点-33.5℃，相对蒸气密度（空气=1）0.59，临界温度132.5℃，临界压力11.40MPa，引燃温度651℃，爆炸极限15.7%～27.4%（体积）。易溶于水、乙醇和乙醚。',
    mainUses: '用作制冷剂，制造硝酸、铵盐、尿素等氮肥，也用于脱硝和化工合成。',
    burnExplodeRisk:
      '与空气混合能形成爆炸性混合物，遇明火、高热能引起燃烧爆炸。若遇高热，容器内压增大，有开裂和爆炸的危险。',
    activeReaction: '与氟、氯、溴、碘及强酸接触会发生剧烈反应；与次氯酸盐反应可生成爆炸性的氯胺。',
    tabooThing: '卤素、酰基氯、酸类、氯仿、强氧化剂。',
    invasionRoute: '吸入。',
    toxic: 'LC50：1390mg/m³（大鼠吸入，4h）。',
    poisoningPerformance:
      '低浓度氨对眼和呼吸道粘膜有刺激作用，高浓度可造成组织溶解坏死。轻度中毒者出现流泪、咽痛、声音嘶哑、咳嗽、咯痰；重者可发生中毒性肺水肿或急性呼吸窘迫综合征。液氨可致眼和皮肤灼伤。',
    oel: 'PC-TWA：20mg/m³；PC-STEL：30mg/m³。',
    enviromentalHazard: '对水生生物毒性极大。',
    emergencyTreatment:
      '皮肤接触：立即脱去污染的衣着，用2%硼酸液或大量流动清水彻底冲洗，就医。眼睛接触：立即提起眼睑，用大量流动清水或生理盐水彻底冲洗至少15分钟，就医。' +
      INHALE_FIRST_AID,
    spillEmergencyTreatment:
      '迅速撤离泄漏污染区人员至上风处，并立即隔离150m，严格限制出入，切断火源。应急处理人员戴正压自给式空气呼吸器，穿防静电、防腐、防毒服。尽可能切断泄漏源，合理通风，加速扩散。高浓度泄漏区喷雾状水稀释、溶解，构筑围堤或挖坑收容产生的大量废水。',
    extinguishing:
      '消防人员必须穿全身防火防毒服，在上风向灭火。切断气源；若不能切断气源，则不允许熄灭泄漏处的火焰。喷水冷却容器。灭火剂：雾状水、抗溶性泡沫、二氧化碳、砂土。',
  },
  {
    chemicalChineseName: '氯',
    chemicalEnglishName: 'Chlorine',
    aliases: ['液氯', '氯气'],
    formula: 'Cl2',
    casCode: '7782-50-5',
    riskType: '19#6#5#7#17#12#15',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS03#GHS04#GHS06#GHS09',
    riskDeclare:
      'H270 可引起燃烧或加剧燃烧：氧化剂；H280 内装加压气体：遇热可能爆炸；H330 吸入致命；H315 造成皮肤刺激；H319 造成严重眼刺激；H335 可能引起呼吸道刺激；H400 对水生生物毒性极大。',
    physicochemicalProperty:
      '黄绿色、有刺激性气味的气体。熔点-101℃，沸点-34.0℃，相对蒸气密度（空气=1）2.48，临界温度144℃，临界压力7.71MPa。微溶于水，易溶于二硫化碳和四氯化碳。',
    mainUses: '用于漂白、消毒，制造氯化物、盐酸、聚氯乙烯及农药等。',
    burnExplodeRisk:
      '本品不燃，但可助燃。一般可燃物大都能在氯气中燃烧，一般易燃气体或蒸气也都能与氯气形成爆炸性混合物。',
    activeReaction:
      '能与乙炔、松节油、乙醚、氨、燃料气、烃类、氢气、金属粉末等猛烈反应，发生爆炸或生成爆炸性物质。对金属和非金属几乎都有腐蚀作用。',
    tabooThing: '易燃或可燃物、醇类、乙醚、氢、氨。',
    invasionRoute: '吸入。',
    toxic: 'LC50：850mg/m³（大鼠吸入，1h）。',
    poisoningPerformance:
      '对眼、呼吸道粘膜有刺激作用。轻度中毒出现流泪、咳嗽、胸闷；中度中毒发生支气管肺炎或间质性肺水肿；重者发生肺泡性肺水肿、急性呼吸窘迫综合征、昏迷和休克。吸入极高浓度可引起反射性心跳骤停或喉头痉挛而猝死。',
    oel: 'MAC：1mg/m³。',
    enviromentalHazard: '对水生生物毒性极大，对水体可造成污染。',
    emergencyTreatment: SKIN_EYE_FIRST_AID + INHALE_FIRST_AID,
    spillEmergencyTreatment:
      '迅速撤离泄漏污染区人员至上风处，小泄漏隔离150m，大泄漏隔离450m，严格限制出入。应急处理人员戴正压自给式空气呼吸器，穿防毒服。尽可能切断泄漏源，用管道将泄漏物导至碱液（如氢氧化钠溶液）中吸收；漏气钢瓶可浸入石灰乳液中。',
    extinguishing:
      '本品不燃。消防人员必须佩戴正压自给式空气呼吸器、穿全身防火防毒服，在上风向灭火。切断气源，喷水冷却容器。灭火剂：雾状水、泡沫、干粉。',
  },
  {
    chemicalChineseName: '甲醇',
    chemicalEnglishName: 'Methanol',
    aliases: ['木醇', '木精'],
    formula: 'CH3OH',
    casCode: '67-56-1',
    riskType: '23#3#4#5#12',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS02#GHS06#GHS08',
    riskDeclare:
      'H225 高度易燃液体和蒸气；H301 吞咽会中毒；H311 皮肤接触会中毒；H331 吸入会中毒；H370 对器官（视神经、中枢神经系统）造成损害。',
    physicochemicalProperty:
      '无色澄清液体，有刺激性气味。熔点-97.8℃，沸点64.7℃，闪点11℃，相对密度（水=1）0.79，相对蒸气密度（空气=1）1.11，引燃温度385℃，爆炸极限5.5%～44.0%（体积）。溶于水，可混溶于醇、醚等多数有机溶剂。',
    mainUses: '主要用于制甲醛、香精、染料、医药、火药、防冻剂，也用作溶剂和燃料。',
    burnExplodeRisk:
      '易燃，其蒸气与空气可形成爆炸性混合物，遇明火、高热能引起燃烧爆炸。其蒸气比空气重，能在较低处扩散到相当远的地方，遇火源会着火回燃。在火场中，受热的容器有爆炸危险。',
    activeReaction: '与强氧化剂、酸类、酸酐、碱金属剧烈反应。',
    tabooThing: '酸类、酸酐、强氧化剂、碱金属。',
    invasionRoute: '吸入、食入、经皮吸收。',
    toxic: 'LD50：5628mg/kg（大鼠经口）；15800mg/kg（兔经皮）。LC50：83776mg/m³（大鼠吸入，4h）。',
    poisoningPerformance:
      '对中枢神经系统有麻醉作用；对视神经和视网膜有特殊选择作用；可致代谢性酸中毒。急性中毒经潜伏期后出现头痛、头晕、乏力、酒醉感、意识朦胧，甚至昏迷；视物模糊、复视，重者失明。',
    oel: 'PC-TWA：25mg/m³；PC-STEL：50mg/m³。',
    enviromentalHazard: '对环境有危害，对水体可造成污染。',
    emergencyTreatment:
      SKIN_EYE_FIRST_AID +
      INHALE_FIRST_AID +
      '食入：饮足量温水，催吐，用清水或1%硫代硫酸钠溶液洗胃，就医。',
    spillEmergencyTreatment: FLAMMABLE_LIQUID_SPILL,
    extinguishing: FLAMMABLE_LIQUID_FIRE,
  },
  {
    chemicalChineseName: '苯',
    chemicalEnglishName: 'Benzene',
    aliases: ['纯苯', '安息油'],
    formula: 'C6H6',
    casCode: '71-43-2',
    riskType: '23#7#17#10#26#11#16#15#14',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS02#GHS07#GHS08',
    riskDeclare:
      'H225 高度易燃液体和蒸气；H304 吞咽及进入呼吸道可能致命；H315 造成皮肤刺激；H319 造成严重眼刺激；H340 可能导致遗传性缺陷；H350 可能致癌；H372 长期或反复接触会对器官（血液系统）造成损害；H412 对水生生物有害并具有长期持续影响。',
    physicochemicalProperty:
      '无色透明液体，有强烈芳香味。熔点5.5℃，沸点80.1℃，闪点-11℃，相对密度（水=1）0.88，相对蒸气密度（空气=1）2.77，引燃温度560℃，爆炸极限1.2%～8.0%（体积）。不溶于水，溶于醇、醚、丙酮等多数有机溶剂。',
    mainUses: '用作溶剂，合成苯的衍生物、香料、染料、塑料、医药、橡胶等。',
    burnExplodeRisk:
      '易燃，其蒸气与空气可形成爆炸性混合物，遇明火、高热极易燃烧爆炸。流速过快，容易产生和积聚静电。其蒸气比空气重，能在较低处扩散到相当远的地方，遇火源会着火回燃。',
    activeReaction: '与强氧化剂如高锰酸钾、硝酸、过氧化物等剧烈反应。',
    tabooThing: '强氧化剂。',
    invasionRoute: '吸入、食入、经皮吸收。',
    toxic: 'LD50：3306mg/kg（大鼠经口）；48mg/kg（小鼠经皮）。LC50：31900mg/m³（大鼠吸入，7h）。',
    poisoningPerformance:
      '高浓度苯对中枢神经系统有麻醉作用，引起急性中毒，轻者头痛、头晕、恶心、步态蹒跚，重者昏迷、抽搐、呼吸循环衰竭。长期接触损害造血系统，白细胞、血小板减少，重者出现再生障碍性贫血，少数可发生白血病。',
    oel: 'PC-TWA：6mg/m³；PC-STEL：10mg/m³。',
    enviromentalHazard: '对水生生物有害并具有长期持续影响。',
    emergencyTreatment: SKIN_EYE_FIRST_AID + INHALE_FIRST_AID + INGEST_FIRST_AID,
    spillEmergencyTreatment: FLAMMABLE_LIQUID_SPILL,
    extinguishing: FLAMMABLE_LIQUID_FIRE,
  },
  {
    chemicalChineseName: '汽油',
    chemicalEnglishName: 'Gasoline',
    aliases: ['车用汽油', '石油精'],
    formula: 'C5～C12脂肪烃和环烷烃混合物',
    casCode: '86290-81-5',
    riskType: '23#10#26#16#15#14',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS02#GHS08#GHS09',
    riskDeclare:
      'H225 高度易燃液体和蒸气；H304 吞咽及进入呼吸道可能致命；H340 可能导致遗传性缺陷；H351 怀疑致癌；H411 对水生生物有毒并具有长期持续影响。',
    physicochemicalProperty:
      '无色或淡黄色易挥发液体，具有特殊臭味。沸程40～200℃，闪点-50℃，相对密度（水=1）0.70～0.79，相对蒸气密度（空气=1）3.5，引燃温度415～530℃，爆炸极限1.3%～6.0%（体积）。不溶于水，易溶于苯、二硫化碳、醇、脂肪。',
    mainUses: '主要用作汽油机的燃料，也用作溶剂和机械零件的去污剂。',
    burnExplodeRisk:
      '极易燃烧，其蒸气与空气可形成爆炸性混合物，遇明火、高热极易燃烧爆炸。其蒸气比空气重，能在较低处扩散到相当远的地方，遇火源会着火回燃。',
    activeReaction: '与强氧化剂接触可发生剧烈反应。',
    tabooThing: '强氧化剂。',
    invasionRoute: '吸入、食入、经皮吸收。',
    toxic:
      'LD50：67000mg/kg（小鼠经口，120号溶剂汽油）。LC50：103000mg/m³（小鼠吸入，2h，120号溶剂汽油）。',
    poisoningPerformance:
      '对中枢神经系统有麻醉作用。轻度中毒出现头晕、头痛、恶心、呕吐、步态不稳；高浓度吸入可出现中毒性脑病。吸入呼吸道可引起吸入性肺炎。',
    oel: 'PC-TWA：300mg/m³（溶剂汽油）。',
    enviromentalHazard: '对水生生物有毒并具有长期持续影响。',
    emergencyTreatment:
      SKIN_EYE_FIRST_AID +
      INHALE_FIRST_AID +
      '食入：给饮牛奶或用植物油洗胃和灌肠，禁止催吐，就医。',
    spillEmergencyTreatment: FLAMMABLE_LIQUID_SPILL,
    extinguishing:
      '喷水冷却容器，尽可能将容器从火场移至空旷处。灭火剂：泡沫、干粉、二氧化碳。用水灭火无效。',
  },
  {
    chemicalChineseName: '硫化氢',
    chemicalEnglishName: 'Hydrogen sulfide',
    aliases: ['氢硫酸'],
    formula: 'H2S',
    casCode: '7783-06-4',
    riskType: '22#6#5#15',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS02#GHS04#GHS06#GHS09',
    riskDeclare:
      'H220 极易燃气体；H280 内装加压气体：遇热可能爆炸；H330 吸入致命；H400 对水生生物毒性极大。',
    physicochemicalProperty:
      '无色、有恶臭（臭鸡蛋味）的气体。熔点-85.5℃，沸点-60.4℃，相对蒸气密度（空气=1）1.19，引燃温度260℃，爆炸极限4.0%～46.0%（体积）。溶于水、乙醇。',
    mainUses: '用于化学分析，制备硫化物及有机硫化合物；常作为石油炼制、污水处理的伴生气体出现。',
    burnExplodeRisk:
      '极易燃，与空气混合能形成爆炸性混合物，遇明火、高热能引起燃烧爆炸。气体比空气重，能在较低处扩散到相当远的地方，遇火源会着火回燃。',
    activeReaction: '与浓硝酸、发烟硝酸或其他强氧化剂剧烈反应，发生爆炸。',
    tabooThing: '强氧化剂、碱类。',
    invasionRoute: '吸入。',
    toxic: 'LC50：618mg/m³（大鼠吸入）。',
    poisoningPerformance:
      '强烈的神经毒物，对粘膜有强烈刺激作用。轻者流泪、畏光、咳嗽、头痛、头晕；中度者意识障碍、肺水肿；接触极高浓度（1000mg/m³以上）可在数秒内突然昏迷，呼吸和心跳骤停，发生"电击样"死亡。',
    oel: 'MAC：10mg/m³。',
    enviromentalHazard: '对水生生物毒性极大。',
    emergencyTreatment: SKIN_EYE_FIRST_AID + INHALE_FIRST_AID,
    spillEmergencyTreatment:
      '迅速撤离泄漏污染区人员至上风处，并立即隔离，严格限制出入，切断火源。应急处理人员戴正压自给式空气呼吸器，穿防静电、防毒服。尽可能切断泄漏源，合理通风，喷雾状水稀释、溶解，构筑围堤或挖坑收容产生的废水。',
    extinguishing:
      '切断气源；若不能切断气源，则不允许熄灭泄漏处的火焰。喷水冷却容器。灭火剂：雾状水、抗溶性泡沫、干粉。',
  },
  {
    chemicalChineseName: '液化石油气',
    chemicalEnglishName: 'Liquefied petroleum gas',
    aliases: ['LPG', '石油气'],
    formula: 'C3～C4烃类混合物',
    casCode: '68476-85-7',
    riskType: '22#6#10',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS02#GHS04#GHS08',
    riskDeclare: 'H220 极易燃气体；H280 内装加压气体：遇热可能爆炸；H340 可能导致遗传性缺陷。',
    physicochemicalProperty:
      '主要由丙烷、丙烯、丁烷、丁烯组成，常温常压下为无色气体，加压液化后为无色液体，有特殊臭味（加臭剂）。闪点-74℃，相对蒸气密度（空气=1）1.5～2.0，引燃温度426～537℃，爆炸极限1.5%～9.5%（体积）。',
    mainUses: '用作燃料和石油化工原料。',
    burnExplodeRisk:
      '极易燃，与空气混合能形成爆炸性混合物，遇热源和明火有燃烧爆炸的危险。气体比空气重，能在较低处积聚和扩散。储罐受热有发生沸腾液体扩展蒸气爆炸（BLEVE）的危险。',
    activeReaction: '与氟、氯等接触会发生剧烈的化学反应。',
    tabooThing: '强氧化剂、卤素。',
    invasionRoute: '吸入。',
    toxic: '属低毒类，高浓度时有麻醉和窒息作用。',
    poisoningPerformance:
      '急性中毒有头晕、头痛、兴奋或嗜睡、恶心、呕吐、脉缓等；重症者可突然倒下，尿失禁，意识丧失，甚至呼吸停止。液态接触可致皮肤冻伤。',
    oel: 'PC-TWA：1000mg/m³；PC-STEL：1500mg/m³。',
    enviromentalHazard: '',
    emergencyTreatment: '皮肤接触：若有冻伤，就医治疗。' + INHALE_FIRST_AID,
    spillEmergencyTreatment:
      '消除所有点火源，根据气体扩散的影响区域划定警戒区，无关人员从侧风、上风向撤离。应急处理人员戴正压自给式空气呼吸器，穿防静电服。尽可能切断泄漏源，喷雾状水稀释泄漏气体，防止气体进入下水道、地下室等有限空间。',
    extinguishing:
      '切断气源；若不能切断气源，则不允许熄灭泄漏处的火焰。喷水冷却容器，尽可能将容器从火场移至空旷处。灭火剂：雾状水、泡沫、二氧化碳、干粉。',
  },
  {
    chemicalChineseName: '氢',
    chemicalEnglishName: 'Hydrogen',
    aliases: ['氢气'],
    formula: 'H2',
    casCode: '1333-74-0',
    riskType: '22#6',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS02#GHS04',
    riskDeclare: 'H220 极易燃气体；H280 内装加压气体：遇热可能爆炸。',
    physicochemicalProperty:
      '无色无臭气体。熔点-259.2℃，沸点-252.8℃，相对蒸气密度（空气=1）0.07，引燃温度400℃，爆炸极限4.1%～74.1%（体积）。不溶于水，不溶于乙醇、乙醚。',
    mainUses: '用于合成氨和甲醇，石油精制，有机物氢化及作火箭燃料。',
    burnExplodeRisk:
      '与空气混合能形成爆炸性混合物，遇热或明火即会发生爆炸。气体比空气轻，在室内使用和储存时，漏气上升滞留屋顶不易排出。',
    activeReaction: '与氟、氯、溴等卤素会剧烈反应。',
    tabooThing: '强氧化剂、卤素。',
    invasionRoute: '吸入。',
    toxic: '属单纯窒息性气体。',
    poisoningPerformance:
      '在高浓度时，由于空气中氧分压降低才引起窒息；在很高的分压下，可呈现出麻醉作用。',
    oel: '',
    enviromentalHazard: '',
    emergencyTreatment: INHALE_FIRST_AID,
    spillEmergencyTreatment:
      '迅速撤离泄漏污染区人员至上风处，并进行隔离，严格限制出入，切断火源。应急处理人员戴正压自给式空气呼吸器，穿防静电服。尽可能切断泄漏源，合理通风，加速扩散。',
    extinguishing:
      '切断气源；若不能切断气源，则不允许熄灭泄漏处的火焰。喷水冷却容器。灭火剂：雾状水、泡沫、二氧化碳、干粉。',
  },
  {
    chemicalChineseName: '甲苯',
    chemicalEnglishName: 'Toluene',
    aliases: ['甲基苯'],
    formula: 'C6H5CH3',
    casCode: '108-88-3',
    riskType: '23#7#9#12#11#16#15#14',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS02#GHS07#GHS08',
    riskDeclare:
      'H225 高度易燃液体和蒸气；H304 吞咽及进入呼吸道可能致命；H315 造成皮肤刺激；H336 可能引起昏昏欲睡或眩晕；H361d 怀疑对胎儿造成伤害；H373 长期或反复接触可能对器官造成损害；H412 对水生生物有害并具有长期持续影响。',
    physicochemicalProperty:
      '无色透明液体，有类似苯的芳香气味。熔点-94.9℃，沸点110.6℃，闪点4℃，相对密度（水=1）0.87，相对蒸气密度（空气=1）3.14，引燃温度535℃，爆炸极限1.2%～7.0%（体积）。不溶于水，可混溶于苯、醇、醚等多数有机溶剂。',
    mainUses:
      '用于掺合汽油组成及作为生产甲苯衍生物、炸药、染料中间体、药物等的主要原料，也用作溶剂。',
    burnExplodeRisk:
      '易燃，其蒸气与空气可形成爆炸性混合物，遇明火、高热能引起燃烧爆炸。流速过快，容易产生和积聚静电。其蒸气比空气重，能在较低处扩散到相当远的地方，遇火源会着火回燃。',
    activeReaction: '与强氧化剂接触可发生剧烈反应。',
    tabooThing: '强氧化剂。',
    invasionRoute: '吸入、食入、经皮吸收。',
    toxic: 'LD50：5000mg/kg（大鼠经口）；12124mg/kg（兔经皮）。LC50：20003mg/m³（小鼠吸入，8h）。',
    poisoningPerformance:
      '对皮肤、粘膜有刺激性，对中枢神经系统有麻醉作用。短时间内吸入较高浓度可出现眼及上呼吸道刺激症状、头晕、头痛、恶心、呕吐、步态蹒跚，重症者可有躁动、抽搐、昏迷。',
    oel: 'PC-TWA：50mg/m³；PC-STEL：100mg/m³。',
    enviromentalHazard: '对水生生物有害并具有长期持续影响。',
    emergencyTreatment: SKIN_EYE_FIRST_AID + INHALE_FIRST_AID + INGEST_FIRST_AID,
    spillEmergencyTreatment: FLAMMABLE_LIQUID_SPILL,
    extinguishing: FLAMMABLE_LIQUID_FIRE,
  },
  {
    chemicalChineseName: '硫酸',
    chemicalEnglishName: 'Sulphuric acid',
    aliases: ['浓硫酸'],
    formula: 'H2SO4',
    casCode: '7664-93-9',
    riskType: '7#17',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS05',
    riskDeclare: 'H314 造成严重皮肤灼伤和眼损伤；H318 造成严重眼损伤。',
    physicochemicalProperty:
      '纯品为无色透明油状液体，无臭。熔点10.5℃，沸点330.0℃，相对密度（水=1）1.83，与水混溶，溶于水时放出大量的热。',
    mainUses: '用于生产化学肥料，在化工、医药、塑料、染料、石油提炼等工业也有广泛的应用。',
    burnExplodeRisk:
      '本品不燃，但与可燃物接触可引起燃烧。遇水大量放热，可发生沸溅。与易燃物和可燃物接触会发生剧烈反应，甚至引起燃烧。',
    activeReaction:
      '遇电石、高氯酸盐、雷酸盐、硝酸盐、苦味酸盐、金属粉末等猛烈反应，发生爆炸或燃烧。有强烈的腐蚀性和吸水性。',
    tabooThing: '碱类、碱金属、水、强还原剂、易燃或可燃物。',
    invasionRoute: '吸入、食入。',
    toxic: 'LD50：2140mg/kg（大鼠经口）。LC50：510mg/m³（大鼠吸入，2h）。',
    poisoningPerformance:
      '对皮肤、粘膜等组织有强烈的刺激和腐蚀作用。蒸气或雾可引起结膜炎、结膜水肿、角膜混浊以致失明；引起呼吸道刺激，重者发生呼吸困难和肺水肿。皮肤灼伤轻者出现红斑，重者形成溃疡。',
    oel: 'PC-TWA：1mg/m³；PC-STEL：2mg/m³。',
    enviromentalHazard: '对环境有危害，对水体和土壤可造成污染。',
    emergencyTreatment:
      SKIN_EYE_FIRST_AID + INHALE_FIRST_AID + '食入：用水漱口，给饮牛奶或蛋清，禁止催吐，就医。',
    spillEmergencyTreatment:
      '迅速撤离泄漏污染区人员至安全区，并进行隔离，严格限制出入。应急处理人员戴正压自给式空气呼吸器，穿防酸碱工作服。不要直接接触泄漏物。小量泄漏：用砂土、干燥石灰或苏打灰混合。大量泄漏：构筑围堤或挖坑收容，用泵转移至槽车或专用收集器内。',
    extinguishing:
      '消防人员必须穿全身耐酸碱消防服。灭火剂：干粉、二氧化碳、砂土。避免水流冲击物品，以免遇水放出大量热量发生喷溅而灼伤皮肤。',
  },
  {
    chemicalChineseName: '丙酮',
    chemicalEnglishName: 'Acetone',
    aliases: ['二甲基酮'],
    formula: 'CH3COCH3',
    casCode: '67-64-1',
    riskType: '23#17#12',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS02#GHS07',
    riskDeclare: 'H225 高度易燃液体和蒸气；H319 造成严重眼刺激；H336 可能引起昏昏欲睡或眩晕。',
    physicochemicalProperty:
      '无色透明易流动液体，有芳香气味，极易挥发。熔点-94.6℃，沸点56.5℃，闪点-20℃，相对密度（水=1）0.80，相对蒸气密度（空气=1）2.00，引燃温度465℃，爆炸极限2.5%～13.0%（体积）。与水混溶，可混溶于乙醇、乙醚、氯仿、油类、烃类等多数有机溶剂。',
    mainUses: '是基本的有机原料和低沸点溶剂。',
    burnExplodeRisk:
      '其蒸气与空气可形成爆炸性混合物，遇明火、高热极易燃烧爆炸。其蒸气比空气重，能在较低处扩散到相当远的地方，遇火源会着火回燃。',
    activeReaction: '与氧化剂能发生强烈反应。',
    tabooThing: '强氧化剂、强还原剂、碱。',
    invasionRoute: '吸入、食入、经皮吸收。',
    toxic: 'LD50：5800mg/kg（大鼠经口）；20000mg/kg（兔经皮）。',
    poisoningPerformance:
      '对中枢神经系统有麻醉作用，出现乏力、恶心、头痛、头晕、易激动；重者发生呕吐、气急、痉挛，甚至昏迷。对眼、鼻、喉有刺激性。',
    oel: 'PC-TWA：300mg/m³；PC-STEL：450mg/m³。',
    enviromentalHazard: '',
    emergencyTreatment: SKIN_EYE_FIRST_AID + INHALE_FIRST_AID + INGEST_FIRST_AID,
    spillEmergencyTreatment: FLAMMABLE_LIQUID_SPILL,
    extinguishing: FLAMMABLE_LIQUID_FIRE,
  },
  {
    chemicalChineseName: '乙醇',
    chemicalEnglishName: 'Ethanol',
    aliases: ['酒精', '无水乙醇'],
    formula: 'C2H5OH',
    casCode: '64-17-5',
    riskType: '23',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS02',
    riskDeclare: 'H225 高度易燃液体和蒸气。',
    physicochemicalProperty:
      '无色液体，有酒香。熔点-114.1℃，沸点78.3℃，闪点12℃，相对密度（水=1）0.79，相对蒸气密度（空气=1）1.59，引燃温度363℃，爆炸极限3.3%～19.0%（体积）。与水混溶，可混溶于醚、氯仿、甘油等多数有机溶剂。',
    mainUses: '用于制酒工业、有机合成、消毒以及用作溶剂。',
    burnExplodeRisk:
      '易燃，其蒸气与空气可形成爆炸性混合物，遇明火、高热能引起燃烧爆炸。其蒸气比空气重，能在较低处扩散到相当远的地方，遇火源会着火回燃。',
    activeReaction: '与氧化剂接触发生化学反应或引起燃烧。',
    tabooThing: '强氧化剂、酸类、酸酐、碱金属、胺类。',
    invasionRoute: '吸入、食入、经皮吸收。',
    toxic: 'LD50：7060mg/kg（兔经口）；7340mg/kg（兔经皮）。LC50：37620mg/m³（大鼠吸入，10h）。',
    poisoningPerformance: '',
    oel: '',
    enviromentalHazard: '',
    emergencyTreatment: SKIN_EYE_FIRST_AID + INHALE_FIRST_AID + INGEST_FIRST_AID,
    spillEmergencyTreatment: FLAMMABLE_LIQUID_SPILL,
    extinguishing: FLAMMABLE_LIQUID_FIRE,
  },
  {
    chemicalChineseName: '过氧化苯甲酰',
    chemicalEnglishName: 'Benzoyl peroxide',
    aliases: ['过氧化二苯甲酰', 'BPO'],
    formula: '(C6H5CO)2O2',
    casCode: '94-36-0',
    riskType: '24#17#8#15#14',
    ghsWarningWord: '危险',
    ghsUrl: 'GHS01#GHS02#GHS07#GHS09',
    riskDeclare:
      'H241 加热可引起燃烧或爆炸；H317 可能导致皮肤过敏反应；H319 造成严重眼刺激；H410 对水生生物毒性极大并具有长期持续影响。',
    physicochemicalProperty:
      '白色或淡黄色细粒，微有苦杏仁气味。熔点103～106℃（分解），相对密度（水=1）1.33。不溶于水，微溶于乙醇，溶于苯、氯仿、乙醚。',
    mainUses: '用作聚合反应的引发剂、油脂的精制及面粉漂白剂、橡胶硫化剂。',
    burnExplodeRisk:
      '强氧化剂。急剧加热时可发生爆炸。与可燃物混合能形成爆炸性混合物。对撞击、摩擦敏感。',
    activeReaction: '与还原剂、有机物、可燃物、强酸、胺类及金属粉末接触，有引起燃烧爆炸的危险。',
    tabooThing: '强还原剂、强酸、强碱、醇类、胺类、易燃或可燃物。',
    invasionRoute: '吸入、食入、经皮吸收。',
    toxic: 'LD50：7710mg/kg（大鼠经口）。',
    poisoningPerformance: '对眼、皮肤和呼吸道有刺激作用，可引起皮肤过敏。',
    oel: 'PC-TWA：5mg/m³。',
    enviromentalHazard: '对水生生物毒性极大并具有长期持续影响。',
    emergencyTreatment: SKIN_EYE_FIRST_AID + INHALE_FIRST_AID + INGEST_FIRST_AID,
    spillEmergencyTreatment:
      '隔离泄漏污染区，限制出入，消除所有点火源。应急处理人员戴防尘口罩，穿防静电工作服。不要直接接触泄漏物。用惰性、湿润的不燃材料吸收，使用无火花工具收集于干燥、洁净、有盖的容器中。',
    extinguishing:
      '遇大火，消防人员须在有防爆掩蔽处操作。用大量水灭火，也可用雾状水、泡沫、干粉、二氧化碳、砂土；不可用窒息法灭火。',
  },
  {
    chemicalChineseName: '硝酸铵',
    chemicalEnglishName: 'Ammonium nitrate',
    aliases: ['硝铵'],
    formula: 'NH4NO3',
    casCode: '6484-52-2',
    riskType: '18#17',
    ghsWarningWord: '警告',
    ghsUrl: 'GHS03#GHS07',
    riskDeclare: 'H272 可加剧燃烧：氧化剂；H319 造成严重眼刺激。',
    physicochemicalProperty:
      '无色无臭的透明结晶或呈白色的小颗粒结晶，有潮解性。熔点169.6℃，分解温度210℃，相对密度（水=1）1.72。易溶于水、乙醇、丙酮、氨水，溶于水时吸热。',
    mainUses: '用作化肥及化工原料，也用于制造炸药。',
    burnExplodeRisk:
      '强氧化剂。遇可燃物着火时能助长火势。与可燃物粉末混合能发生激烈反应而爆炸。受强烈震动或急剧加热时可发生爆炸。',
    activeReaction: '与还原剂、有机物、易燃物如硫、磷或金属粉末等混合可形成爆炸性混合物。',
    tabooThing: '强还原剂、强酸、易燃或可燃物、活性金属粉末。',
    invasionRoute: '吸入、食入。',
    toxic: 'LD50：4820mg/kg（大鼠经口）。',
    poisoningPerformance:
      '对呼吸道、眼及皮肤有刺激性。大量接触可引起高铁血红蛋白血症，影响血液的携氧能力，出现紫绀、头痛、头晕。',
    oel: '',
    enviromentalHazard: '',
    emergencyTreatment: SKIN_EYE_FIRST_AID + INHALE_FIRST_AID + INGEST_FIRST_AID,
    spillEmergencyTreatment:
      '隔离泄漏污染区，限制出入。应急处理人员戴防尘口罩，穿防毒服。勿使泄漏物与有机物、还原剂、易燃物接触。小量泄漏：用洁净的铲子收集于干燥、洁净、有盖的容器中。大量泄漏：收集回收或运至废物处理场所处置。',
    extinguishing:
      '消防人员必须佩戴正压自给式空气呼吸器，在上风向灭火。灭火剂：大量水。切勿将水流直接射至熔融物，以免引起严重的流淌火灾或引起剧烈的沸溅。',
  },
];

/**
 * Numbers the entries from 1 by adding one to the zero-based index. Ammonia at index 0 gets
 * KB000001 and HC0001; ammonium nitrate at index 13 gets KB000014 and HC0014. `padStart` pads but
 * never cuts, so a number too long for its width would make the code longer rather than repeat an
 * earlier one. The spread comes last and would override the generated values, which is why `Entry`
 * excludes both keys. Each call returns new records, but the copy is shallow: the `aliases` arrays
 * are still those of the table, so callers must not modify them.
 */
export function buildChemicals(): Chemical[] {
  return ENTRIES.map((e, i) => ({
    knowledgeId: `KB${String(i + 1).padStart(6, '0')}`,
    chemicalCode: `HC${String(i + 1).padStart(4, '0')}`,
    ...e,
  }));
}
